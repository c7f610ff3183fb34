// The knowledge base's sections, in display order; a section key is a template collection.
import type { TemplateCollection, TemplateKind } from '../../../library';

/**
 * `SEARCH_PARTS` and `SUMMARY` in kbText.ts are keyed by this union, so a new key needs an entry
 * in both.
 */
export type KbSectionKey = 'backgrounds' | 'races' | 'classes' | 'feats' | 'invocations' | 'conditions' | 'creatures' | 'items' | 'rules';

export interface KbSection {
  /**
   * The intersection admits a key only if it is also a collection name, so a key the library does
   * not have fails to compile here.
   */
  key: KbSectionKey & TemplateCollection;
  label: string;
  icon: string;
  kind: TemplateKind;
  editorTitle: string;
  /** Export name of the section's editor among the record editors; empty: read-only. */
  editor: string;
}

/**
 * The array type does not require a row for each key: a key added to the union without a row still
 * compiles, and `kbSectionOf` then returns undefined for it.
 */
export const KB_SECTIONS: readonly KbSection[] = [
  { key: 'backgrounds', label: 'Предыстории', icon: 'ra-scroll-unfurled', kind: 'background', editorTitle: 'Предыстория', editor: 'BackgroundEditor' },
  { key: 'races', label: 'Расы', icon: 'ra-hood', kind: 'race', editorTitle: 'Раса', editor: 'RaceEditor' },
  { key: 'classes', label: 'Классы', icon: 'ra-crossed-swords', kind: 'class', editorTitle: 'Класс', editor: 'ClassEditor' },
  { key: 'feats', label: 'Черты', icon: 'ra-muscle-up', kind: 'feat', editorTitle: 'Черта', editor: 'FeatEditor' },
  { key: 'invocations', label: 'Воззвания', icon: 'ra-crystal-wand', kind: 'invocation', editorTitle: 'Воззвание', editor: 'InvocationEditor' },
  { key: 'conditions', label: 'Состояния', icon: 'ra-broken-shield', kind: 'condition', editorTitle: 'Состояние', editor: 'ConditionEditor' },
  { key: 'creatures', label: 'Существа', icon: 'ra-wolf-howl', kind: 'creature', editorTitle: 'Существо', editor: 'CreatureEditor' },
  { key: 'items', label: 'Предметы', icon: 'ra-vest', kind: 'item', editorTitle: 'Предмет', editor: 'ItemEditor' },
  { key: 'rules', label: 'Правила', icon: 'ra-book', kind: 'rule', editorTitle: 'Правило', editor: '' },
];

export const DEFAULT_SECTION: KbSectionKey = 'backgrounds';

/**
 * Takes `unknown`, so a raw value can be passed without a check. The match is strict and
 * case-sensitive; anything else gives undefined, which the caller has to handle.
 */
export function kbSectionOf(key: unknown): KbSection | undefined {
  return KB_SECTIONS.find((s) => s.key === key);
}
