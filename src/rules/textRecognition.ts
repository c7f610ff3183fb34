// Recognising vocabulary in Russian rule text. Recognisers never throw: a text
// they cannot read simply yields nothing.
import {
  DAMAGE_TYPES, SKILLS,
  type ActionKind, type DamageTypeKey, type SkillKey,
} from './vocabulary';

const STEM_ENDING = /[аоеыиуюяьйъ]+$/;

/** Lower-cased, "ё" → "е", trailing vowels and soft/hard signs removed. */
export function wordStem(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е').replace(STEM_ENDING, '');
}

const LETTER = /[а-яёa-z]/;

function occursAtWordStart(text: string, stem: string): boolean {
  for (let i = text.indexOf(stem); i >= 0; i = text.indexOf(stem, i + 1)) {
    if (i === 0 || !LETTER.test(text[i - 1])) return true;
  }
  return false;
}

/** The first table row that matches, so a text naming two types yields the earlier. */
export function detectDamageType(text: string): DamageTypeKey | undefined {
  const t = text.toLowerCase();
  for (const row of DAMAGE_TYPES) {
    if (row.stems.some((s) => t.includes(s))) return row.key;
    if (row.wordStartStems.some((s) => occursAtWordStart(t, s))) return row.key;
    if (row.patterns.some((p) => p.test(t))) return row.key;
  }
  return undefined;
}

const SKILL_TRIGGERS = ['навык', 'владе', 'проф', 'proficien'];
// A skill phrase: "навык…"/"владе…" as a word, or "proficiency in [the]", then
// whitespace and the object (up to 48 characters, cut at punctuation).
const SKILL_PHRASE = /(?:(?<![а-яa-z])(?:навык|владе)[а-я]*|proficiency in(?: the)?)\s+([^.,;:\r\n)]{0,48})/g;
// Three-letter stems ("маг") would match far too much.
const SKILL_STEMS = SKILLS.map((s) => ({ key: s.key, stem: wordStem(s.label) }))
  .filter((s) => s.stem.length >= 4);

export function skillsFromTraitText(text: string): SkillKey[] {
  const t = text.toLowerCase().replace(/ё/g, 'е');
  if (!SKILL_TRIGGERS.some((w) => t.includes(w))) return [];
  const found: SkillKey[] = [];
  const re = new RegExp(SKILL_PHRASE.source, 'g');
  for (let m = re.exec(t); m; m = re.exec(t)) {
    const object = ` ${m[1]} `;
    for (const { key, stem } of SKILL_STEMS) {
      if (!found.includes(key) && object.includes(stem)) found.push(key);
    }
    // Phrases may overlap ("владение навыками …"): resume right after this start.
    re.lastIndex = m.index + 1;
  }
  return found;
}

/** A spell is never passive. */
export function spellActionKind(spell: { castingTime?: string }): Exclude<ActionKind, 'passive'> {
  const t = (spell.castingTime ?? '').toLowerCase();
  if (t.includes('бонус')) return 'bonus';
  if (t.includes('реакц')) return 'reaction';
  return 'action';
}

const BONUS_ACTION = /(?<![а-яё])бонусн[а-яё]*\s+действ/;
const ACTION_WORD = /(?<![а-яё])действи/;

export function featureActionKind(text: string): ActionKind {
  const t = text.toLowerCase();
  if (BONUS_ACTION.test(t)) return 'bonus';
  if (t.includes('реакци')) return 'reaction';
  if (ACTION_WORD.test(t)) return 'action';
  return 'passive';
}
