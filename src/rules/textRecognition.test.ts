/*
 * Tables of mostly Russian phrases pin what the text recognisers return: word stems, damage types,
 * skill keys and action kinds. Each case is a plain call with no shared state. The phrases that
 * must not match count as much as those that must, because loosening a pattern tends to break them
 * first.
 */
import { describe, expect, it } from 'vitest';
import {
  detectDamageType, featureActionKind, skillsFromTraitText, spellActionKind, wordStem,
} from './textRecognition';

describe('wordStem', () => {
  // Endings differ in length: "Магия" loses two letters, "Сила" one. Case is lowered and ё becomes
  // е, and in a phrase only the end changes.
  it.each([
    ['Внимательность', 'внимательност'], ['Магия', 'маг'], ['Сила', 'сил'],
    ['Ёлка', 'елк'], ['Уход за животными', 'уход за животным'], ['Ловкость рук', 'ловкость рук'],
  ])('%s → %s', (word, stem) => {
    expect(wordStem(word)).toBe(stem);
  });
});

describe('detectDamageType', () => {
  // Several rows hide a damage word inside another one, such as "яд" in "наяды" or "гром" in
  // "погром", and must give nothing. Where two types appear, as in "огонь и холод", a single one
  // is returned.
  it.each([
    ['урон огнём', 'fire'],
    ['огонь и холод', 'fire'],
    ['ледяной шип', 'cold'],
    ['следы на снегу', undefined],
    ['ядовитый укус', 'poison'],
    ['взгляд наяды', undefined],
    ['звуковой удар', 'thunder'],
    ['Громовая волна', 'thunder'],
    ['погром', undefined],
    ['едкая слизь', 'acid'],
    ['ПЛАМЕННЫЙ клинок', 'fire'],
    ['урон силовым полем', undefined],
    ['силовое поле', 'force'],
    ['силовае  поле', 'force'],
    ['колющий урон', 'piercing'],
    ['', undefined],
  ])('%s → %s', (text, key) => {
    expect(detectDamageType(text)).toBe(key);
  });
});

describe('skillsFromTraitText', () => {
  // Knowing a subject is not proficiency, and a bare "Владение:" without the word for skill gives
  // nothing. In the row with a semicolon, the skill after it is left out.
  it.each([
    ['Вы получаете владение навыками Внимательность и Скрытность.', ['perception', 'stealth']],
    ['Вы хорошо знаете Историю и Природу.', []],
    ['Вы получаете владение навыком Магия.', []],
    ['Владение: Атлетика', []],
    ['Навыки Ловкость рук, Обман', ['sleightOfHand']],
    ['Вы владеете навыком Уход за животными (мудрость).', ['animalHandling']],
    ['You gain proficiency in the Выживание skill', ['survival']],
    ['Вы получаете владение навыками Запугивание и Убеждение; также Медицина.', ['intimidation', 'persuasion']],
  ])('%s', (text, skills) => {
    expect(skillsFromTraitText(text)).toEqual(skills);
  });

  it('reads an object cut at 48 characters through an overlapping phrase', () => {
    // The first phrase's object stops before "Скрытность"; the inner "навыками" phrase reaches it.
    const text = 'владение очень многими и разнообразными навыками Скрытность';
    expect(skillsFromTraitText(text)).toEqual(['stealth']);
  });
});

describe('action kinds', () => {
  it.each([
    ['1 бонусное действие', 'bonus'],
    ['1 реакция, когда…', 'reaction'],
    ['1 действие', 'action'],
    [undefined, 'action'],
  ])('spell cast as %s is %s', (castingTime, kind) => {
    expect(spellActionKind({ castingTime })).toBe(kind);
  });

  // The fallback differs from spells: text naming no action is passive, whereas a spell without a
  // casting time counts as an action. "бездействие" contains "действие" but must not match.
  it.each([
    ['Бонусным действием вы можете войти в ярость.', 'bonus'],
    ['Реакцией вы уменьшаете урон.', 'reaction'],
    ['Действием вы касаетесь существа.', 'action'],
    ['Вы можете потратить действие, чтобы…', 'action'],
    ['Это бездействие не считается.', 'passive'],
    ['Вы видите в темноте на 60 футов.', 'passive'],
  ])('%s → %s', (text, kind) => {
    expect(featureActionKind(text)).toBe(kind);
  });
});
