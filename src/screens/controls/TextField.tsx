/*
 * A text input with an optional label, something drawn before and after it, and a note below.
 * Label and note are tied to the input by ids, so assistive technology reads them together.
 * Attributes the component does not use itself go on to the input element.
 */
import { useId, type InputHTMLAttributes, type ReactNode } from 'react';

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'size'> {
  label?: string;
  hint?: string;
  /** Replaces the hint and marks the field invalid. */
  error?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Numeric keyboard and centred digits. */
  numeric?: boolean;
}

/**
 * className goes to the outer box, while id goes to the input.
 */
export function TextField({ label, hint, error, leading, trailing, numeric, className, id, ...rest }: TextFieldProps) {
  const autoId = useId();
  const inputId = id ?? autoId;
  // Built from the input's id: 'name' gives 'name-note'.
  const noteId = `${inputId}-note`;
  // Leave error undefined when there is none: an empty text would still push the hint out.
  const note = error ?? hint;
  return (
    <div className={['field', error && 'field-invalid', numeric && 'field-numeric', className].filter(Boolean).join(' ')}>
      {label && (
        <label className="field-label" htmlFor={inputId}>
          {label}
        </label>
      )}
      <div className="field-box">
        {leading && <span className="field-adorn">{leading}</span>}
        <input
          id={inputId}
          className="field-input"
          inputMode={numeric ? 'numeric' : rest.inputMode}
          aria-invalid={error ? true : undefined}
          aria-describedby={note ? noteId : undefined}
          {...rest}
        />
        {trailing && <span className="field-adorn">{trailing}</span>}
      </div>
      {note && (
        <div id={noteId} className={error ? 'field-error' : 'field-hint'}>
          {note}
        </div>
      )}
    </div>
  );
}
