// The small form controls every editor is built from. A field is one label, so a tap on
// its caption focuses the control; the control takes its name from the caption alone
// (aria-labelledby) and its hint as a description.
import { createContext, useContext, useId, type ChangeEvent, type ReactNode } from 'react';

interface FieldIds {
  captionId: string;
  hintId?: string;
}

const FieldContext = createContext<FieldIds | null>(null);

function useFieldAria() {
  const ids = useContext(FieldContext);
  return ids ? { 'aria-labelledby': ids.captionId, 'aria-describedby': ids.hintId } : {};
}

export interface EditorFieldProps {
  label: string;
  hint?: string;
  /**
   * For controls made of several buttons (chips, switches): a labelled group instead of a
   * label, since a label would press its first button when the caption is tapped.
   */
  group?: boolean;
  wide?: boolean;
  children: ReactNode;
}

export function EditorField({ label, hint, group, wide, children }: EditorFieldProps) {
  const id = useId();
  const ids: FieldIds = { captionId: `${id}-caption`, hintId: hint ? `${id}-hint` : undefined };
  const className = ['ed-field', wide && 'ed-field-wide'].filter(Boolean).join(' ');
  const inner = (
    <>
      <span className="field-label" id={ids.captionId}>
        {label}
      </span>
      {children}
      {hint && (
        <span className="field-hint" id={ids.hintId}>
          {hint}
        </span>
      )}
    </>
  );
  return (
    <FieldContext.Provider value={ids}>
      {group ? (
        <div role="group" aria-labelledby={ids.captionId} aria-describedby={ids.hintId} className={className}>
          {inner}
        </div>
      ) : (
        <label className={className}>{inner}</label>
      )}
    </FieldContext.Provider>
  );
}

export interface EditorInputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Numeric keyboard. */
  numeric?: boolean;
  /** Every character that is not a digit is dropped while typing. */
  digitsOnly?: boolean;
}

export function EditorInput({ value, onChange, placeholder, numeric, digitsOnly }: EditorInputProps) {
  const aria = useFieldAria();
  const change = (e: ChangeEvent<HTMLInputElement>) => onChange(digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value);
  return (
    <input
      className={['field-input', numeric && 'ed-numeric'].filter(Boolean).join(' ')}
      value={value}
      placeholder={placeholder}
      inputMode={numeric || digitsOnly ? (digitsOnly ? 'numeric' : 'decimal') : undefined}
      onChange={change}
      {...aria}
    />
  );
}

export interface SelectOption<V extends string = string> {
  value: V;
  label: string;
}

export interface OptionSelectProps<V extends string> {
  options: readonly SelectOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** Name when the select stands outside an EditorField (a row of a list). */
  ariaLabel?: string;
}

export function OptionSelect<V extends string>({ options, value, onChange, ariaLabel }: OptionSelectProps<V>) {
  const aria = useFieldAria();
  return (
    <select
      className="field-input ed-select"
      value={value}
      onChange={(e) => onChange(e.target.value as V)}
      aria-label={ariaLabel}
      {...(ariaLabel ? {} : aria)}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

export interface TextBoxProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  rows?: number;
}

export function TextBox({ value, onChange, placeholder, rows = 4 }: TextBoxProps) {
  const aria = useFieldAria();
  return (
    <textarea
      className="field-input ed-textbox"
      rows={rows}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      {...aria}
    />
  );
}

export interface ChipTogglesProps {
  options: readonly SelectOption[];
  selected: readonly string[];
  onToggle: (value: string) => void;
}

export function ChipToggles({ options, selected, onToggle }: ChipTogglesProps) {
  return (
    <div className="ed-chips">
      {options.map((o) => (
        <button key={o.value} type="button" className="ed-chip" aria-pressed={selected.includes(o.value)} onClick={() => onToggle(o.value)}>
          {o.label}
        </button>
      ))}
    </div>
  );
}
