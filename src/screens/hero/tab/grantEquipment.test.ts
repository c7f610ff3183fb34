/*
 * Runs the grant twice on one hero in a fresh store and checks what is stored after each press.
 * The hero is saved first, because grantEquipment looks it up by id and returns without a change
 * when it is not there. Each check reads the hero from the store again.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundTemplate } from '../../../library';
import { createAppStore, SAMPLE_HEROES, type Character } from '../../../store';
import { grantEquipment } from './grantEquipment';

const background: BackgroundTemplate = {
  id: 'kit', name: 'Набор', source: 'хоумбрю', skillProficiencies: [],
  feature: { name: 'x', text: '' },
  gear: [{ ref: 'torch', qty: 3 }, { choose: ['lute', 'flute'], label: 'инструмент' }],
  money: { gp: 10, cp: 5 },
};

const old: Character = {
  ...SAMPLE_HEROES[4],
  id: 'old-hero',
  inventory: [{ ref: 'torch', qty: 1, equipped: false, attuned: false }],
  money: { gp: 2 },
  choices: { background: 'kit' },
};

describe('granting background equipment', () => {
  it('twice on an old hero: items and purse first, then only what it lacks', async () => {
    const store = createAppStore();
    await store.getState().upsert(old);
    await grantEquipment(old.id, background, [{ ref: 'torch', qty: 3 }, { ref: 'lute', qty: 1 }], store);
    let hero = store.getState().characters[0];
    // One torch owned plus three granted makes 4, and 2 gp plus 10 makes 12.
    expect(hero.inventory.map((e) => [e.ref, e.qty])).toEqual([['torch', 4], ['lute', 1]]);
    expect(hero.money).toEqual({ gp: 12, cp: 5 });
    expect(hero.choices.gearGranted).toBe(true);

    // With gearGranted now set, the owned torch is skipped and just the flute goes in.
    await grantEquipment(old.id, background, [{ ref: 'torch', qty: 3 }, { ref: 'flute', qty: 1 }], store);
    hero = store.getState().characters[0];
    expect(hero.inventory.map((e) => [e.ref, e.qty])).toEqual([['torch', 4], ['lute', 1], ['flute', 1]]);
    expect(hero.money).toEqual({ gp: 12, cp: 5 });
  });
});
