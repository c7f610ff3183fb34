// A small library for the wizard's tests: races with and without subraces, classes with
// archetypes from level 3, feats and backgrounds with gear, purse and personality.
import { emptyTemplateDB, makeTemplateMap, type TemplateDB } from '../../../library';

/**
 * Builds its template maps anew on each call, so a test can take its own library in `beforeEach`.
 * The casts to `never` let entries leave out fields that the full template types would require.
 */
export function wizardLibrary(): TemplateDB {
  const db = emptyTemplateDB();
  // The human's +1 to constitution counts in the hit point test. The elf has subraces and so holds
  // the first step, and the wood elf's speed of 35 differs from the elf's 30 to show which one
  // wins. The variant human has no bonuses, but its trait grants a feat.
  db.races = makeTemplateMap([
    { id: 'human', name: 'Человек', source: 'SRD', abilityBonuses: { str: 1, dex: 1, con: 1, int: 1, wis: 1, cha: 1 }, speed: 30, size: 'Средний', languages: ['Общий'] },
    {
      id: 'elf', name: 'Эльф', source: 'SRD', abilityBonuses: { dex: 2 }, speed: 30,
      traits: [{ id: 'senses', name: 'Обострённые чувства', text: 'Вы владеете навыком Внимательность.' }],
      subraces: [
        { id: 'high', name: 'Высший эльф', abilityBonuses: { int: 1 } },
        { id: 'wood', name: 'Лесной эльф', abilityBonuses: { wis: 1 }, speed: 35, skillProficiencies: ['stealth'] },
      ],
    },
    {
      id: 'variant', name: 'Человек (вариант)', source: 'хоумбрю', abilityBonuses: {}, speed: 30,
      traits: [{ id: 'feat', name: 'Черта', text: 'Вы получаете одну черту на ваш выбор.' }],
    },
  ] as never);
  // Archetypes open at different levels, 3 for the fighter and 2 for the wizard, and the rogue has
  // none. Only the wizard casts spells, so a fighter passes the spells step without picks.
  db.classes = makeTemplateMap([
    {
      id: 'fighter', name: 'Воин', source: 'SRD', hitDie: 10, saveProficiencies: ['str', 'con'], primaryAbility: ['str', 'dex'],
      skillChoices: { count: 2, from: ['athletics', 'perception', 'survival'] },
      subclasses: [{ id: 'champion', name: 'Чемпион', chooseAt: 3, progression: { '3': [{ feature: { id: 'crit', name: 'Улучшенный критический удар', text: '' } }] } }],
    },
    {
      id: 'rogue', name: 'Плут', source: 'SRD', hitDie: 8, saveProficiencies: ['dex', 'int'], primaryAbility: ['dex'],
      skillChoices: { count: 4, from: ['stealth', 'perception', 'acrobatics', 'deception'] },
    },
    {
      id: 'wizard', name: 'Волшебник', source: 'SRD', hitDie: 6, saveProficiencies: ['int', 'wis'], primaryAbility: ['int'],
      skillChoices: { count: 2, from: ['arcana', 'history'] },
      spellcasting: { type: 'prepared', ability: 'int', slotProgression: 'full' },
      subclasses: [{ id: 'evoker', name: 'Школа воплощения', chooseAt: 2 }],
    },
  ] as never);
  // Holds the items that the acolyte's gear refers to; a new ref in a background needs its entry
  // here.
  db.items = makeTemplateMap([
    { id: 'incense', name: 'Благовония', source: 'SRD', kind: 'gear' },
    { id: 'clothes', name: 'Одежда', source: 'SRD', kind: 'gear' },
    { id: 'lute', name: 'Лютня', source: 'SRD', kind: 'gear' },
  ] as never);
  // The two backgrounds differ on purpose for the gear code: the acolyte has a list with a
  // quantity, a plain note and a repeated ref, plus a purse of 15 gp, while the wanderer has only
  // a line of text. The wanderer's empty `from` goes with one skill pick.
  db.backgrounds = makeTemplateMap([
    {
      id: 'acolyte', name: 'Послушник', source: 'SRD', skillProficiencies: ['insight', 'religion'],
      feature: { name: 'Приют верующих', text: 'Храмы дают вам кров.' },
      gear: [{ ref: 'incense', qty: 5 }, { note: 'облачение' }, { ref: 'clothes' }, { ref: 'clothes' }], money: { gp: 15 },
    },
    {
      id: 'wanderer', name: 'Странник', source: 'хоумбрю', skillProficiencies: ['survival'], skillChoices: { count: 1, from: [] },
      feature: { name: 'Дорога', text: '' }, equipment: 'посох',
      personalization: [{ label: 'Черта характера', options: ['Смелый', 'Тихий', 'Любопытный'] }],
    },
  ] as never);
  // One feat asks for an ability and one asks nothing. The creation test takes constitution for
  // the first, which supplies the last point from 10 to 11.
  db.feats = makeTemplateMap([
    { id: 'resilient', name: 'Стойкий', source: 'SRD', text: '', abilityChoice: { options: ['con', 'wis'], amount: 1 }, saveProfFromChoice: true },
    { id: 'alert', name: 'Бдительный', source: 'SRD', text: '' },
  ] as never);
  return db;
}
