// Per-rest resources read from the wording of class features.
import type { ClassProgression, ClassResource } from '../../library';
import { abilityFromWord } from './abilities';
import { RU, slugOf, wholeNumber } from './patterns';

const MIN_TEXT = 20;
const MAX_FIXED_USES = 12;
// A word's own ending before a "within N characters" run is capped, so that the two
// overlapping runs cost a constant per start instead of the word's length.
const WORD_END = `[${RU}]{0,30}`;

const SHORT_REST = new RegExp(
  `коротк[${RU}]*\\s+(?:или\\s+(?:длител|продолжительн)[${RU}]*\\s+)?отдых`, 'iu');
const USES_BY_MODIFIER = new RegExp(
  `количество\\s+раз[^.]{0,50}?равн[${RU}]*\\s+(?:модификатору\\s+)?(?:(?:вашей|вашего)\\s+)?`
  + `((?:харизм|интеллект|мудрост|сил|ловкост|телослож)[${RU}]*)`, 'iu');
const POINTS_BY_LEVEL = new RegExp(
  `очк${WORD_END}[^.]{0,50}?равн[${RU}]*\\s+(?:вашему\\s+)?уровн`, 'iu');
// Each optional word carries its own trailing space, so optional spaces never meet.
const FIXED_USES = new RegExp(
  `использ[${RU}]+\\s+(?:(?:это|его|её|эту|эте)\\s*)?(?:(?:умение|способность)\\s*)?(\\d+)\\s+раз`
  + `|(?<!\\d)(\\d+)\\s+раз[${RU}]*\\s+между`, 'iu');
const ONCE = /(?:^|\D)один\s+раз/iu;

type ResourceCount = Pick<ClassResource, 'max' | 'display'>;

function countOf(text: string): ResourceCount | undefined {
  const byModifier = USES_BY_MODIFIER.exec(text);
  const ability = byModifier && abilityFromWord(byModifier[1]);
  if (ability) return { max: `max(1, ${ability})`, display: 'pips' };
  if (POINTS_BY_LEVEL.test(text)) return { max: 'level', display: 'pool' };
  const fixed = FIXED_USES.exec(text);
  if (fixed && !ONCE.test(text)) {
    const n = wholeNumber(fixed[1] ?? fixed[2]);
    if (n !== undefined && n >= 1 && n <= MAX_FIXED_USES) return { max: String(n), display: 'pips' };
  }
  return undefined;
}

export function resourceFromFeature(name: string, text: string, slug: string): ClassResource | undefined {
  const count = countOf(text);
  if (!count) return undefined;
  return {
    id: `${slug}-${slugOf(name)}`,
    name,
    ...count,
    recharge: SHORT_REST.test(text) ? 'short' : 'long',
  };
}

/** «Ки (очки)» and «Ки» are one resource. */
function withoutTrailingParenthesis(name: string): string {
  const t = name.trim();
  if (!t.endsWith(')')) return t;
  const open = t.lastIndexOf('(');
  return open < 0 ? t : t.slice(0, open).trim();
}

export function resourcesFromProgression(progression: ClassProgression, slug: string): ClassResource[] {
  const made: ClassResource[] = [];
  const names = new Set<string>();
  const levels = Object.keys(progression).map(Number).sort((a, b) => a - b);
  for (const level of levels) {
    for (const { feature } of progression[String(level)] ?? []) {
      const name = withoutTrailingParenthesis(feature.name);
      if (name === '' || feature.text.length < MIN_TEXT || names.has(name.toLowerCase())) continue;
      const resource = resourceFromFeature(name, feature.text, slug);
      if (resource) {
        made.push(resource);
        names.add(name.toLowerCase());
      }
    }
  }
  return made;
}
