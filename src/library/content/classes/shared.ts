// Features that several classes share under one id, so a multiclass hero sees
// one record and the advancement rules can recognise them.
import type { ClassFeature } from '../../types';

export const SRD_CLASS_SOURCE = 'SRD 5.1';

export const ASI: ClassFeature = {
  id: 'asi',
  name: 'Увеличение характеристик',
  text: 'Одна характеристика растёт на 2 или две на 1 (не выше 20); вместо этого можно взять черту.',
};

export const EXTRA_ATTACK: ClassFeature = {
  id: 'extra-attack',
  name: 'Дополнительная атака',
  text: 'Совершая действие «Атака» в свой ход, вы атакуете дважды вместо одного раза.',
};

/** Class levels with an ability score improvement; fighters and rogues get extra ones. */
export const ASI_LEVELS: readonly number[] = [4, 8, 12, 16, 19];
export const FIGHTER_ASI_LEVELS: readonly number[] = [4, 6, 8, 12, 14, 16, 19];
export const ROGUE_ASI_LEVELS: readonly number[] = [4, 8, 10, 12, 16, 19];
