// Background page → partial background record, repairing shouted text, broken lists and
// flattened tables on the way.
import type { SkillKey } from '../../rules';
import type { BackgroundFeature, PersonalizationTable, SkillChoices } from '../../library';
import {
  cellTables, diceTables, isHeadingLike, isLabelLine, isSectionHeader,
} from './backgroundLines';
import { cleanTitle, isEnglishTitle, labelValue, pickName, restoreCase, splitLines } from './lines';
import { listPieces } from './patterns';
import { normalizeRuleText } from './normalize';
import { joinShortLists, splitMasterNotes } from './masterNotes';
import { skillChoicePhrase, skillsInList } from './skills';

/**
 * A member is left out, not set to an empty value, when the page yields nothing for it. Blank
 * input gives an empty object, without even source or name.
 */
export interface ParsedBackground {
  source?: string;
  name?: string;
  skillProficiencies?: SkillKey[];
  skillChoices?: SkillChoices;
  tools?: string[];
  languages?: string;
  equipment?: string;
  personalization?: PersonalizationTable[];
  feature?: BackgroundFeature;
  text?: string;
  notes?: string;
}

const FEATURE_LINE = /^(?:Особенность|Умение|Свойство)\s*:/iu;
const FEATURE_LINE_ALONE = /^(?:Особенность|Умение|Свойство)\s*:$/iu;
/**
 * Not the same set as the label lines: it also takes the singular "Язык" and leaves out the
 * feature labels, so a feature heading does not end the introduction.
 */
const INTRO_END = /^(?:Владени[ея]\s+(?:навыками|инструментами|языками)|Навыки|Инструменты|Языки?|Снаряжение)\s*:/iu;

function skillsOf(out: ParsedBackground, text: string): void {
  const value = labelValue(text, ['Владение навыками', 'Владения навыками', 'Навыки']);
  if (value === undefined) return;
  const phrase = skillChoicePhrase(value);
  // The choice phrase is cut out first, so that skills offered in it are not also read as fixed
  // ones. "Проницательность, а также один навык на ваш выбор" gives insight as fixed and a choice
  // of one.
  const rest = phrase ? value.replace(phrase.raw, ' ') : value;
  const fixed = skillsInList(rest);
  if (fixed.length > 0) out.skillProficiencies = fixed;
  if (phrase && phrase.count > 0) out.skillChoices = { count: phrase.count, from: phrase.from };
}

/**
 * The indexes in used must refer to this same lines array, as they stop the text where a table or
 * its caption begins.
 */
function featureOf(lines: readonly string[], text: string, used: ReadonlySet<number>): BackgroundFeature | undefined {
  const value = labelValue(text, ['Особенность', 'Умение', 'Свойство']);
  if (value === undefined) return undefined;
  const name = restoreCase(cleanTitle(value));
  const at = lines.findIndex((l) => FEATURE_LINE.test(l));
  if (at < 0) return { name, text: '' };
  const collected: string[] = [];
  // A label that ends its line took the next line as the feature's name: the text follows it.
  const from = FEATURE_LINE_ALONE.test(lines[at]) ? at + 2 : at + 1;
  for (let i = from; i < lines.length; i += 1) {
    const line = lines[i];
    // Must come before the heading test: "Языки: один на ваш выбор" is short, capitalised and
    // unpunctuated, so it would otherwise end the feature text instead of being skipped.
    if (isLabelLine(line)) continue;
    if (isSectionHeader(line) || used.has(i) || isHeadingLike(line)) break;
    collected.push(line);
  }
  return { name, text: restoreCase(collected.join('\n').trim()) };
}

export function parseBackgroundText(input: string): ParsedBackground {
  const lines = splitLines(normalizeRuleText(input));
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const out: ParsedBackground = { source: 'импорт', name: restoreCase(pickName(lines, isLabelLine)) };

  skillsOf(out, text);
  const tools = listPieces(labelValue(text, ['Инструменты', 'Владение инструментами']) ?? '');
  if (tools.length > 0) out.tools = tools;
  const languages = labelValue(text, ['Языки', 'Язык', 'Владение языками']);
  if (languages) out.languages = languages;
  const equipment = labelValue(text, ['Снаряжение']);
  if (equipment) out.equipment = restoreCase(equipment);

  const dice = diceTables(lines);
  // Passing the dice lines in keeps a line from being read into two tables. The returned set holds
  // only the cell lines, hence the union below.
  const cells = cellTables(lines, dice.used);
  const tables = [...dice.tables, ...cells.tables];
  if (tables.length > 0) {
    out.personalization = tables.map((t) => ({ label: restoreCase(t.label), options: t.options.map(restoreCase) }));
  }
  const used = new Set([...dice.used, ...cells.used]);
  const feature = featureOf(lines, text, used);
  if (feature) out.feature = feature;

  const introEnd = lines.findIndex((l) => INTRO_END.test(l));
  if (introEnd >= 2) {
    const intro = splitMasterNotes(restoreCase(joinShortLists(lines.slice(1, introEnd).filter((l) => !isEnglishTitle(l)))));
    if (intro.text) out.text = intro.text;
    if (intro.notes) out.notes = intro.notes;
  }
  return out;
}
