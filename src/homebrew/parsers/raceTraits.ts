// Trait paragraphs of a race page («Тёмное зрение. Вы видите …») and the variant blocks
// that each open with an ability-increase line.
import type { RaceTrait } from '../../library';

const BONUS_LINE = /увеличени[ея]\s+характеристик/iu;

export function isBonusLine(line: string): boolean {
  return BONUS_LINE.test(line);
}

// Case-sensitive: a trait name starts with a capital. The name run cannot hold a full
// stop, so the shortest run and the longest one end at the same place.
const TRAIT_LINE = /^([А-ЯЁ][а-яёА-ЯЁ'’ -]{1,38})\.([^\n]*)$/u;

const IGNORED_NAMES = /^(?:увеличени|возраст|мировоззрен|размер|скорост|язык|тип\s+существа|подрас|сопротивлен[а-яё]*\s+урон|вид\s+существа|разновидност|опциональн|особенности|вариант|снаряжени|имена|история)/iu;

const STOP_STARTS = /^(?:идеал|привязанност|слабост|недостат|личност|черты\s+характера|таблиц|внешность|уровень\s+заклинан|состав\s+отряда|кланы|имена|d\d|к\d+[а-яё])/iu;
// An all-capitals heading, such as the title of a table that follows the traits.
const SHOUTED_HEADING = /^[А-ЯЁ][А-ЯЁ\s,'’-]{4,}$/u;

export function isStopLine(line: string): boolean {
  return STOP_STARTS.test(line) || SHOUTED_HEADING.test(line);
}

interface TraitLine {
  name: string;
  rest: string;
}

function traitLine(line: string): TraitLine | undefined {
  const m = TRAIT_LINE.exec(line);
  return m ? { name: m[1].trim(), rest: m[2].trim() } : undefined;
}

const MAX_NAME_WORDS = 3;
const MIN_TEXT = 8;

/** Lines of a section; each bonus line opens a block up to the next one. */
export function variantBlocks(section: string): string[][] {
  const lines = section.split('\n');
  const starts = lines.flatMap((l, i) => (isBonusLine(l) ? [i] : []));
  if (starts.length === 0) return [lines];
  return starts.map((start, k) => lines.slice(start, starts[k + 1] ?? lines.length));
}

/** A trait whose name ends its line takes the paragraph below it. */
function gatheredText(lines: readonly string[], from: number): string {
  const parts: string[] = [];
  for (let i = from; i < lines.length; i += 1) {
    const line = lines[i];
    if (line === '') {
      if (parts.length > 0) break;
      continue;
    }
    if (isStopLine(line) || traitLine(line)) break;
    parts.push(line);
  }
  return parts.join(' ');
}

export function traitsFromBlock(block: readonly string[], slug: string): RaceTrait[] {
  const lines = block.map((l) => l.trim());
  const traits: RaceTrait[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (line === '') continue;
    if (isStopLine(line)) break;
    const trait = traitLine(line);
    if (!trait || IGNORED_NAMES.test(trait.name) || trait.name.split(/\s+/).length > MAX_NAME_WORDS) continue;
    const text = trait.rest !== '' ? trait.rest : gatheredText(lines, i + 1);
    const key = trait.name.toLowerCase();
    if (text.length < MIN_TEXT || seen.has(key)) continue;
    seen.add(key);
    traits.push({ id: `${slug}-trait-${traits.length}`, name: trait.name, text });
  }
  return traits;
}
