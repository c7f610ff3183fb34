// Features that several classes share under one id, so a multiclass hero sees
// one record and the advancement rules can recognise them.
import type { EffectCondition } from '../../effects';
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
  effects: [{ kind: 'attackFeature', extraAttacks: 1 }],
};

/** Class levels with an ability score improvement; fighters and rogues get extra ones. */
export const ASI_LEVELS: readonly number[] = [4, 8, 12, 16, 19];
export const FIGHTER_ASI_LEVELS: readonly number[] = [4, 6, 8, 12, 14, 16, 19];
export const ROGUE_ASI_LEVELS: readonly number[] = [4, 8, 10, 12, 16, 19];

/** A table of the twenty class levels from the levels where the value changes. */
export function levelTable<T>(steps: readonly (readonly [number, T])[]): T[] {
  const out: T[] = [];
  for (let level = 1; level <= 20; level++) {
    const step = [...steps].reverse().find(([from]) => level >= from);
    out.push(step ? step[1] : steps[0][1]);
  }
  return out;
}

/** The barbarian's switch on the combat sheet. */
export const RAGING: EffectCondition = { kind: 'toggle', id: 'rage', label: 'Ярость' };
export const UNARMOURED: EffectCondition[] = [{ kind: 'noArmor' }, { kind: 'noShield' }];
