// What the combat sheet lists, derived from the hero's build and the library: the
// trackers of the resources card and the action groups of "what I can do".
import type { SpellTemplate, TemplateDB } from '../../../library';
import {
  ACTION_KINDS, bookRitualIds, castableSpellIds, featureActionKind, spellActionKind,
  type ActionKind, type ComputedSheet, type HeroFeatures, type Resource,
} from '../../../rules';
import type { Character, PlayState } from '../../../store';
import type { MeterLook } from '../pieces/meterModel';
import { COMBAT_TEXTS } from './texts';

export type TrackerTarget = { kind: 'pact' } | { kind: 'slot'; level: number } | { kind: 'resource'; id: string };

export interface Tracker {
  key: string;
  label: string;
  sublabel?: string;
  look: MeterLook;
  total: number;
  used: number;
  target: TrackerTarget;
}

const usedOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);

/** Pact magic, then spell slots by level, then class and feat resources. */
export function trackersOf(sheet: ComputedSheet, resources: readonly Resource[], state: PlayState): Tracker[] {
  const t = COMBAT_TEXTS.resources;
  const out: Tracker[] = [];
  const pact = sheet.pactMagic;
  if (pact && pact.slots > 0) {
    out.push({
      key: 'pact', label: t.pact, sublabel: t.circle(pact.slotLevel), look: 'pact',
      total: pact.slots, used: usedOf(state.pactSlotsUsed), target: { kind: 'pact' },
    });
  }
  sheet.spellSlots.forEach((total, index) => {
    const level = index + 1;
    if (!(total > 0)) return;
    out.push({
      key: `slot-${level}`, label: t.slots, sublabel: t.circle(level), look: 'slot',
      total, used: usedOf(state.slotsUsed?.[level]), target: { kind: 'slot', level },
    });
  });
  for (const r of resources) {
    out.push({
      key: `res-${r.id}`, label: r.name, sublabel: r.unlimited ? t.unlimited(r.source) : r.source, look: r.display === 'pool' ? 'pool' : 'charge',
      total: r.max, used: usedOf(state.resourcesUsed?.[r.id]), target: { kind: 'resource', id: r.id },
    });
  }
  return out;
}

export interface ActionFeature {
  key: string;
  name: string;
  className: string;
  level: number;
  text: string;
}

export interface ActionGroup {
  kind: ActionKind;
  label: string;
  spells: SpellTemplate[];
  features: ActionFeature[];
}

const spellsOf = (ids: readonly string[], db: TemplateDB): SpellTemplate[] =>
  ids.map((id) => db.spells[id]).filter((s): s is SpellTemplate => !!s);

/** Known, prepared, Magical Secrets, then granted spells, repeats dropped, missing ids skipped. */
export function heroSpells(hero: Character, db: TemplateDB): SpellTemplate[] {
  return spellsOf(castableSpellIds(hero, db), db);
}

/** The spells of "what I can do": the hero's own, then rituals cast from the book, and which are those. */
export function combatSpells(hero: Character, db: TemplateDB): { spells: SpellTemplate[]; bookRituals: ReadonlySet<string> } {
  const rituals = spellsOf(bookRitualIds(hero, db), db);
  return { spells: [...heroSpells(hero, db), ...rituals], bookRituals: new Set(rituals.map((s) => s.id)) };
}

export function heroActionFeatures(features: HeroFeatures): (ActionFeature & { kind: ActionKind })[] {
  return features.classes.flatMap((c) =>
    c.features.map((f, index) => ({
      key: `${c.classId}:${index}`,
      name: f.name,
      className: c.className,
      level: f.level,
      text: f.text,
      kind: featureActionKind(f.text),
    })),
  );
}

/** One group per action kind in table order; empty groups are left out. */
export function actionGroups(spells: readonly SpellTemplate[], features: readonly (ActionFeature & { kind: ActionKind })[]): ActionGroup[] {
  return ACTION_KINDS.map(({ key, label }) => ({
    kind: key,
    label,
    spells: spells.filter((s) => spellActionKind(s) === key),
    features: features.filter((f) => f.kind === key).map(({ kind: _kind, ...f }) => f),
  })).filter((g) => g.spells.length > 0 || g.features.length > 0);
}
