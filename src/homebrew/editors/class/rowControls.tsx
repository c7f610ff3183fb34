// Pieces of list rows in the class and race editors. Rows have no visible captions, so
// each control is named for assistive technology instead.
export const digitsOf = (text: string): string => text.replace(/\D/g, '');

export interface RowTextBoxProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
}

/** The 2-row text of a feature or trait row. */
export function RowTextBox({ label, value, onChange, placeholder }: RowTextBoxProps) {
  return (
    <textarea
      className="field-input ed-textbox"
      rows={2}
      aria-label={label}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
