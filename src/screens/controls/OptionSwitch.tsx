/*
 * Two button controls that keep no state of their own: the current value comes in as a prop and a
 * click only reports the wanted one through onChange, so the picture changes once the caller
 * passes the new value back. OptionSwitch brings its options to one shape and then draws a button
 * for each. OnOffSwitch is a single button with the switch role.
 */
import type { ReactNode } from 'react';

export interface SwitchOption<V extends string = string> {
  /**
   * Also the React key of the button, so values must not repeat within one switch.
   */
  value: V;
  label: ReactNode;
  disabled?: boolean;
}

export interface OptionSwitchProps<V extends string> {
  options: readonly (SwitchOption<V> | V)[];
  value: V;
  /**
   * Runs on a click of the pressed option too, so it may get the value already set.
   */
  onChange: (value: V) => void;
  /** Accessible name of the group. */
  label: string;
  full?: boolean;
  size?: 'sm' | 'md';
  className?: string;
}

/**
 * A bare string serves as both value and label: 'sm' becomes { value: 'sm', label: 'sm' }.
 */
function normalise<V extends string>(option: SwitchOption<V> | V): SwitchOption<V> {
  return typeof option === 'string' ? { value: option, label: option } : option;
}

/** A row of options, the current one pressed. */
export function OptionSwitch<V extends string>({ options, value, onChange, label, full, size = 'md', className }: OptionSwitchProps<V>) {
  return (
    <div role="group" aria-label={label} className={['optswitch', `optswitch-${size}`, full && 'optswitch-full', className].filter(Boolean).join(' ')}>
      {options.map(normalise).map((option) => (
        <button
          key={option.value}
          type="button"
          className="optswitch-item"
          aria-pressed={option.value === value}
          disabled={option.disabled}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

export interface OnOffSwitchProps {
  checked: boolean;
  /**
   * Gets the state asked for, not the present one: a click while checked is true hands over false.
   */
  onChange: (checked: boolean) => void;
  label?: string;
  /** Name for assistive technology when there is no visible label. */
  ariaLabel?: string;
  disabled?: boolean;
  className?: string;
}

export function OnOffSwitch({ checked, onChange, label, ariaLabel, disabled, className }: OnOffSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={ariaLabel}
      disabled={disabled}
      className={['onoff', className].filter(Boolean).join(' ')}
      onClick={() => onChange(!checked)}
    >
      <span className="onoff-track" aria-hidden="true">
        <span className="onoff-thumb" />
      </span>
      {label && <span className="onoff-label">{label}</span>}
    </button>
  );
}
