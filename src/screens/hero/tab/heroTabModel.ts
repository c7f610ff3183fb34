// What the hero tab derives from the hero and the library: the identity line, the
// subclass choosers, the state of the background-equipment button and what pressing
// it adds. Pure functions; the tab only lays them out.
import {
  getTemplate, type BackgroundGearEntry, type BackgroundTemplate, type Subclass, type TemplateDB,
} from '../../../library';
import { COIN_KEYS, type Character, type Money } from '../../../store';
import type { GearPicks, ResolvedGear } from '../../controls';
import { HERO_TAB_TEXTS } from './texts';

export function heroTotalLevel(hero: Pick<Character, 'classes'>): number {
  return (hero.classes ?? []).reduce((sum, c) => sum + (Number.isFinite(c?.level) ? c.level : 0), 0);
}

function subclassName(db: TemplateDB, classId: string, subclassId: string | undefined): string | undefined {
  if (!subclassId) return undefined;
  const list = getTemplate(db.classes, classId)?.subclasses;
  return Array.isArray(list) ? list.find((s) => s?.id === subclassId)?.name : undefined;
}

/** "{class} {level} · {subclass} / …"; a class the library lacks shows its id. */
export function classesLine(hero: Pick<Character, 'classes'>, db: TemplateDB): string {
  return (hero.classes ?? [])
    .map((c) => {
      const name = getTemplate(db.classes, c.ref)?.name ?? c.ref;
      const sub = subclassName(db, c.ref, c.subclass);
      return `${name} ${c.level}${sub ? ` · ${sub}` : ''}`;
    })
    .join(' / ');
}

/** Race · classes · background, leaving out what the library cannot name. */
export function identityLine(hero: Character, db: TemplateDB): string {
  const race = hero.race ? getTemplate(db.races, hero.race)?.name : undefined;
  const background = getTemplate(db.backgrounds, hero.choices?.background)?.name;
  return [race, classesLine(hero, db), background].filter(Boolean).join(' · ');
}

export interface SubclassChooser {
  classId: string;
  className: string;
  current?: string;
  options: Subclass[];
}

/** One chooser per class whose level has reached the earliest subclass choice. */
export function subclassChoosers(hero: Pick<Character, 'classes'>, db: TemplateDB): SubclassChooser[] {
  const out: SubclassChooser[] = [];
  for (const entry of hero.classes ?? []) {
    const template = getTemplate(db.classes, entry.ref);
    const options = Array.isArray(template?.subclasses) ? template.subclasses.filter((s) => s && s.id) : [];
    if (!template || options.length === 0) continue;
    const earliest = Math.min(...options.map((s) => s.chooseAt ?? 1));
    if (entry.level < earliest) continue;
    out.push({
      classId: entry.ref,
      className: template.name ?? entry.ref,
      ...(entry.subclass ? { current: entry.subclass } : {}),
      options,
    });
  }
  return out;
}

// ── Background equipment ────────────────────────────────────────────────────

function isChoice(line: BackgroundGearEntry): line is Extract<BackgroundGearEntry, { choose: string[] }> {
  return !!line && Array.isArray((line as { choose?: unknown }).choose);
}

/** Indexes of the lines that offer a choice with at least one option in the library. */
export function choiceLineIndexes(gear: readonly BackgroundGearEntry[], db: TemplateDB): number[] {
  const out: number[] = [];
  gear.forEach((line, index) => {
    if (isChoice(line) && line.choose.some((id) => !!getTemplate(db.items, id))) out.push(index);
  });
  return out;
}

export type GrantStage = 'done' | 'more' | 'ready' | 'waiting';

export interface GrantButtonState {
  stage: GrantStage;
  label: string;
  icon: string;
  disabled: boolean;
}

export function grantButtonState(
  gear: readonly BackgroundGearEntry[],
  picks: GearPicks,
  granted: boolean,
  db: TemplateDB,
): GrantButtonState {
  const choices = choiceLineIndexes(gear, db);
  const allChosen = choices.every((i) => typeof picks[i] === 'string' && picks[i] !== '');
  // A granted hero keeps its label while picks are missing, but stays disabled.
  const stage: GrantStage = granted && choices.length === 0 ? 'done' : granted ? 'more' : allChosen ? 'ready' : 'waiting';
  return {
    stage,
    label: HERO_TAB_TEXTS.grant[stage],
    icon: stage === 'done' ? 'ra-check' : 'ra-vest',
    disabled: stage === 'done' || !allChosen,
  };
}

export interface GrantPlan {
  /** One entry per unit to add, in order. */
  adds: string[];
  /** Coins to store, already summed with what the hero has; absent when none. */
  money?: Money;
  /** True when `gearGranted` is to be set. */
  markGranted: boolean;
}

/**
 * What one press adds. A hero that already received its equipment gets only the
 * items it does not own yet, and never the purse again.
 */
export function grantPlan(hero: Character, background: BackgroundTemplate, resolved: readonly ResolvedGear[]): GrantPlan {
  const granted = hero.choices?.gearGranted === true;
  const owned = new Set((hero.inventory ?? []).map((e) => e.ref));
  const adds: string[] = [];
  for (const { ref, qty } of resolved) {
    if (granted && owned.has(ref)) continue;
    for (let i = 0; i < qty; i += 1) adds.push(ref);
  }
  let money: Money | undefined;
  if (!granted && background.money) {
    for (const coin of COIN_KEYS) {
      const count = background.money[coin];
      if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) continue;
      money = { ...money, [coin]: (hero.money?.[coin] ?? 0) + count };
    }
  }
  return { adds, ...(money ? { money } : {}), markGranted: !granted };
}
