/*
 * Draws a native button whose classes come from its variant, size and flags, with an optional icon
 * on either side of the content. Remaining HTML attributes go straight to the element, and the
 * type defaults to "button" so that it does not submit an enclosing form.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Icon } from './icons';
import './button.css';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  full?: boolean;
  icon?: string;
  iconAfter?: string;
  /** Icon-only buttons need `label` for their accessible name. */
  iconOnly?: boolean;
  label?: string;
  children?: ReactNode;
}

export function Button({
  variant = 'primary', size = 'md', full, icon, iconAfter, iconOnly, label, className, children, type = 'button', ...rest
}: ButtonProps) {
  // Unset flags leave false or undefined in the array; the filter drops them before joining. The
  // caller's className comes last.
  const classes = ['btn', `btn-${variant}`, `btn-${size}`, full && 'btn-full', iconOnly && 'btn-icon', className]
    .filter(Boolean)
    .join(' ');
  // With iconOnly the children are not rendered, and the label doubles as tooltip unless a title
  // is given. The rest is spread last, so a caller's own aria-label replaces the label.
  return (
    <button type={type} className={classes} aria-label={label} title={iconOnly ? rest.title ?? label : rest.title} {...rest}>
      {icon && <Icon name={icon} />}
      {!iconOnly && children}
      {iconAfter && <Icon name={iconAfter} />}
    </button>
  );
}
