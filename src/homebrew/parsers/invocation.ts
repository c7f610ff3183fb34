// Invocation text → partial invocation record: name, required warlock level and pact.
import type { InvocationRequirements } from '../../library';
import { bodyText, labelValue, pickName, splitLines } from './lines';
import { normalizeRuleText } from './normalize';
import { wholeNumber } from './patterns';

export interface ParsedInvocation {
  source?: string;
  name?: string;
  requires?: InvocationRequirements;
  text?: string;
}

const REQUIREMENT_LINE = /^\s*\(?\s*(?:Требование|Требования|Prerequisite)\s*:/iu;
// «Шаги по воздуху (Требование: 9 уровень колдуна)»: the requirement goes to a line of its own.
const REQUIREMENT_AFTER_NAME = /^([^\n(]{2,60}?)\s*\(((?:Требование|Требования|Prerequisite)[^)\n]*)\)/iu;
// "5 уровень", "5-й уровень", "5 - го уровня"; the ending carries its own trailing space.
const WARLOCK_LEVEL = /(?<!\d)(\d+)[-\s]*(?:(?:й|го|ый)\s*)?уров/iu;

/**
 * The first matching row wins. Each also accepts a bare word or stem, so «клинка» counts without
 * «пакт» before it; the name «Жаждущий клинок» alone does not, because «клинок» lacks the stem
 * «клинк».
 */
const PACTS: readonly [RegExp, string][] = [
  [/(?:пакт|договор)[ауе]?\s+клинка|клинк/iu, 'Договор клинка'],
  [/(?:пакт|договор)[ауе]?\s+цепи|цепь|цепи/iu, 'Договор цепи'],
  [/(?:пакт|договор)[ауе]?\s+(?:книги|фолианта|гримуара)|книг|фолиант|гримуар/iu, 'Договор гримуара'],
];

export function parseInvocationText(input: string): ParsedInvocation {
  // The replacement keeps the label but drops the brackets, so REQUIREMENT_LINE and labelValue
  // meet a plain requirement line.
  const lines = splitLines(normalizeRuleText(input).replace(REQUIREMENT_AFTER_NAME, '$1\n$2'));
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const excluded = (line: string) => REQUIREMENT_LINE.test(line);
  const out: ParsedInvocation = { source: 'импорт', name: pickName(lines, excluded) };
  // With a label, a level mentioned in the rules cannot be mistaken for the requirement; without
  // one the whole text is searched. «9 уровень колдуна» gives 9.
  const requirement = labelValue(text, ['Требование', 'Требования', 'Prerequisite']) ?? text;
  const level = WARLOCK_LEVEL.exec(requirement);
  const requires: InvocationRequirements = {};
  const minWarlockLevel = level ? wholeNumber(level[1]) : undefined;
  if (minWarlockLevel !== undefined) requires.minWarlockLevel = minWarlockLevel;
  // Unlike the level, the pact is sought in the whole text, name included.
  const pact = PACTS.find(([re]) => re.test(text))?.[1];
  if (pact) requires.pact = pact;
  // An empty object is left out, so an invocation with neither level nor pact has no requires key.
  if (Object.keys(requires).length > 0) out.requires = requires;
  const body = bodyText(lines, out.name ?? '', excluded);
  if (body) out.text = body;
  return out;
}
