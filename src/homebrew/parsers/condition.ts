// Condition text → name and rule.
import { cleanTitle, isEnglishTitle, pickName, splitLines } from './lines';
import { normalizeRuleText } from './normalize';

export interface ParsedCondition {
  source?: string;
  name?: string;
  text?: string;
}

export function parseConditionText(input: string): ParsedCondition {
  const lines = splitLines(normalizeRuleText(input));
  if (lines.length === 0) return {};
  const name = pickName(lines);
  const out: ParsedCondition = { source: 'импорт', name };
  // Drops each line that cleans up to the name, repeats included, along with English titles. When
  // nothing else is left, text stays absent instead of becoming an empty string.
  const text = lines.filter((l) => cleanTitle(l) !== name && !isEnglishTitle(l)).join('\n').trim();
  if (text) out.text = text;
  return out;
}
