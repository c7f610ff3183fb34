// A floating layer over the screen: a scrim, Escape and Back close it, and focus is held
// inside while it is open. Menus, dialogs and sheets are all drawn with it.
import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useFocusTrap } from './focusTrap';
import { useEscape } from './escapeStack';
import { useBackCloses } from './historyLayers';

export interface LayerProps {
  onClose: () => void;
  /** Accessible name of the dialog or menu. */
  label: string;
  /** `alertdialog`: a question that must be answered before the screen goes on. */
  role?: 'dialog' | 'alertdialog' | 'menu' | 'none';
  /** Where the panel sits: a centred dialog, a bottom sheet on phones, or anchored to the top bar. */
  placement?: 'center' | 'sheet' | 'top-right' | 'top-left' | 'top';
  className?: string;
  children: ReactNode;
}

export function Layer({ onClose, label, role = 'dialog', placement = 'center', className, children }: LayerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel, true);
  useEscape(onClose);
  useBackCloses(onClose);
  return createPortal(
    <div className={`layer layer-${placement}`}>
      <div className="layer-scrim" data-testid="scrim" onClick={onClose} aria-hidden="true" />
      <div
        ref={panel}
        className={['layer-panel', className].filter(Boolean).join(' ')}
        role={role === 'none' ? undefined : role}
        aria-modal={role === 'dialog' || role === 'alertdialog' ? true : undefined}
        aria-label={label}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
