// Spells that class picks give: the land's circle spells (always prepared), a tome's
// cantrips (known), a wizard's signature spells (always prepared, once per rest without
// a slot) and mastered spells (at will at their own level while prepared).
import { circleSpells } from './landCircle';
import type { HeroView } from './read';

export type ChoiceSpellKind = 'circle' | 'tome' | 'signature' | 'mastery';

export interface ChoiceSpell {
  spell: string;
  kind: ChoiceSpellKind;
}

export const CHOICE_SPELL_TAGS: Readonly<Record<ChoiceSpellKind, string>> = {
  circle: 'Заклинание круга',
  tome: 'Книга теней',
  signature: 'Фирменное заклинание',
  mastery: 'Мастерство заклинаний',
};

/** Kinds the hero has without learning or preparing them. */
export const GRANTED_KINDS: ReadonlySet<ChoiceSpellKind> = new Set(['circle', 'tome', 'signature']);

const MASTERY_LEVEL = 18;
const SIGNATURE_LEVEL = 20;
const TOME_LEVEL = 3;

function levelOf(view: HeroView, classRef: string): number {
  return view.classes.find((c) => c.ref === classRef)?.level ?? 0;
}

export function choiceSpells(view: HeroView): ChoiceSpell[] {
  const out: ChoiceSpell[] = [];
  const add = (kind: ChoiceSpellKind, ids: readonly string[]) => {
    for (const spell of ids) if (!out.some((s) => s.spell === spell)) out.push({ spell, kind });
  };
  add('circle', circleSpells(view.landCircle, levelOf(view, 'druid')));
  if (view.pactBoonTome && levelOf(view, 'warlock') >= TOME_LEVEL) add('tome', view.tomeCantrips);
  const wizard = levelOf(view, 'wizard');
  if (wizard >= SIGNATURE_LEVEL) add('signature', view.signatureSpells);
  if (wizard >= MASTERY_LEVEL) add('mastery', view.spellMastery);
  return out;
}

/** The tracker of one signature spell, spent by casting it without a slot. */
export function signatureResourceId(spell: string): string {
  return `signature:${spell}`;
}
