// The one feat of the rules document.
import type { FeatTemplate } from '../types';

/**
 * The source is written in the record because index.ts passes this table on without adding a
 * label. The prerequisite is display text, not a structured condition like those of the
 * invocations. Only the first bullet has a roll hint, and its limit to a grappled target is
 * carried by the prose in `when`; the pinning action has no roll bonus to hint at.
 */
export const BUILTIN_FEATS: readonly FeatTemplate[] = [
  {
    id: 'grappler', name: 'Борец', source: 'SRD',
    prerequisite: 'Сила 13+',
    text: '• Преимущество на броски атаки против существа, которое вы схватили.\n'
      + '• Действием можно попытаться прижать схваченное существо повторной проверкой захвата; при успехе вы оба опутаны до конца захвата.',
    rollHints: [{ mode: 'advantage', on: 'attack', when: 'броски атаки против существа, которое вы схватили' }],
  },
];
