// The six scores of a stat block, in whatever layout a page gave them: inline pairs
// («СИЛ 14 (+2) ЛОВ 12 (+1)», «Сил13 (+1)»), one pair per line, or a header row of
// abbreviations above a row of numbers (tabs, bars or spaces between the cells).
import type { AbilityKey } from '../../rules';
import type { AbilityScores } from '../../library';

// An ability word, a bracketed or signed modifier (skipped), or a score.
const TOKEN = /(?<![а-яёa-z])([а-яё]+|str|dex|con|int|wis|cha)|(\([^)\n]{0,12}\))|([+\-−–]\s*\d+)|(?<!\d)(\d{1,2})(?!\d)/giu;

// Abbreviations and the nominative names a stat block uses; «силой», «характеристика» are prose.
const ABILITY_WORDS: ReadonlyMap<string, AbilityKey> = new Map([
  ['сил', 'str'], ['сила', 'str'], ['str', 'str'],
  ['лов', 'dex'], ['ловк', 'dex'], ['ловкость', 'dex'], ['dex', 'dex'],
  ['тел', 'con'], ['телосложение', 'con'], ['con', 'con'],
  ['инт', 'int'], ['интеллект', 'int'], ['int', 'int'],
  ['мдр', 'wis'], ['муд', 'wis'], ['мудрость', 'wis'], ['wis', 'wis'],
  ['хар', 'cha'], ['харизма', 'cha'], ['cha', 'cha'],
] as [string, AbilityKey][]);

// A score belongs to the ability before it only when little stands between them.
const MAX_GAP = 60;
const MAX_SCORE = 30;

export function statBlockAbilities(text: string): AbilityScores {
  const out: AbilityScores = {};
  // Abilities waiting for their scores, read from `head` on (a queue without shifting).
  let pending: AbilityKey[] = [];
  let head = 0;
  // Whether the last token was an ability word (a header row grows while they follow each other).
  let afterAbility = false;
  let lastEnd = 0;
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(text); m; m = TOKEN.exec(text)) {
    const gap = m.index - lastEnd;
    if (m[1] !== undefined) {
      const key = ABILITY_WORDS.get(m[1].toLowerCase());
      if (key === undefined) {
        // Prose between a name and a number breaks the pair.
        pending = [];
        head = 0;
        afterAbility = false;
        continue;
      }
      if (afterAbility && gap <= MAX_GAP) pending.push(key);
      else {
        pending = [key];
        head = 0;
      }
      afterAbility = true;
      lastEnd = m.index + m[0].length;
      continue;
    }
    afterAbility = false;
    if (m[4] === undefined) {
      lastEnd = m.index + m[0].length;
      continue;
    }
    if (head < pending.length && gap <= MAX_GAP) {
      const key = pending[head];
      head += 1;
      const score = Number(m[4]);
      if (out[key] === undefined && score >= 1 && score <= MAX_SCORE) out[key] = score;
      lastEnd = m.index + m[0].length;
    } else {
      pending = [];
      head = 0;
    }
  }
  return out;
}
