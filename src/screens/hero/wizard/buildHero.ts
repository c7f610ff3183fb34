// The record "Создать героя" stores: members in the order heroes are written, racial
// bonuses left out of the base scores, current hit points at the computed maximum.
import type { TemplateDB } from '../../../library';
import { computeSheet } from '../../../rules';
import { COIN_KEYS, SCHEMA_VERSION, type Character, type CharacterChoices, type InventoryEntry, type Money } from '../../../store';
import { hasPurse, resolveGear } from '../../controls/gearModel';
import {
  backgroundOf, classOf, earliestSubclassLevel, featsAllowed, isSubclassOf, subclassAllowed, subraceOf,
} from './wizardModel';
import type { WizardState } from './wizardState';

export function heroIdAt(time: number): string {
  return `c-${time.toString(36)}`;
}

/** One entry per item: a repeat raises the entry's quantity, as the inventory always does. */
function inventoryOf(state: WizardState, db: TemplateDB): InventoryEntry[] {
  const background = backgroundOf(db, state);
  if (!Array.isArray(background?.gear) || background.gear.length === 0) return [];
  const totals = new Map<string, number>();
  for (const { ref, qty } of resolveGear(background.gear, state.gearPicks, db)) totals.set(ref, (totals.get(ref) ?? 0) + qty);
  return [...totals].map(([ref, qty]) => ({ ref, ...(qty > 1 ? { qty } : {}), equipped: false, attuned: false }));
}

function purseOf(state: WizardState, db: TemplateDB): Money | undefined {
  const background = backgroundOf(db, state);
  if (!hasPurse(background)) return undefined;
  const money: Money = {};
  for (const coin of COIN_KEYS) {
    const count = background?.money?.[coin];
    if (typeof count === 'number' && Number.isFinite(count) && count > 0) money[coin] = Math.floor(count);
  }
  return money;
}

export function buildHero(state: WizardState, db: TemplateDB, now: number): Character {
  const main = classOf(db, state.mainClass);
  const background = backgroundOf(db, state);
  const classes: Character['classes'] = [
    {
      ref: state.mainClass ?? '',
      level: state.mainLevel,
      ...(subclassAllowed(main, state.mainLevel) && isSubclassOf(main, state.mainSubclass) ? { subclass: state.mainSubclass } : {}),
    },
    ...state.extras.map((e) => {
      const cls = classOf(db, e.classId);
      const keep = isSubclassOf(cls, e.subclass) && e.level >= earliestSubclassLevel(cls);
      return { ref: e.classId, level: e.level, ...(keep ? { subclass: e.subclass } : {}) };
    }),
  ];
  const feats = featsAllowed(db, state) ? state.feats : [];
  const featAbilities = Object.fromEntries(
    Object.entries(state.featAbilities).filter(([id, key]) => feats.includes(id) && typeof key === 'string'),
  ) as NonNullable<CharacterChoices['featAbilities']>;
  const gearLines = Array.isArray(background?.gear) && background.gear.length > 0;
  const choices: CharacterChoices = {
    skills: [...state.classSkills, ...state.backgroundSkills],
    ...(feats.length > 0 ? { feats: [...feats] } : {}),
    ...(Object.keys(featAbilities).length > 0 ? { featAbilities } : {}),
    ...(subraceOf(db, state) ? { subrace: state.subrace } : {}),
    ...(state.background !== undefined ? { background: state.background } : {}),
    ...(Object.keys(state.personality).length > 0 ? { personality: { ...state.personality } } : {}),
    ...(gearLines || hasPurse(background) ? { gearGranted: true } : {}),
  };
  const money = purseOf(state, db);
  const hero: Character = {
    id: heroIdAt(now),
    name: state.name.trim(),
    race: state.race ?? '',
    classes,
    abilities: { ...state.scores },
    choices,
    inventory: inventoryOf(state, db),
    ...(money ? { money } : {}),
    state: { hp: 0, conditions: [] },
    schemaVersion: SCHEMA_VERSION,
  };
  hero.state.hp = Math.max(0, computeSheet(hero, db).maxHp.value);
  return hero;
}
