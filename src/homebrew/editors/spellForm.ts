// The spell editor's form: defaults, what a paste fills, and the record it saves.
import { ABILITIES, SPELL_SCHOOLS, type AbilityKey, type SpellSchoolKey } from '../../rules';
import { SPELL_TAGS, spellTagLabel, type SpellTemplate } from '../../library';
import type { ParsedSpell } from '../parsers';
import { heldMembers } from './saveRecord';
import { HOMEBREW_SOURCE, SPELL_TEXTS } from './texts';
import type { SelectOption } from './formControls';

export interface SpellForm {
  name: string;
  level: number;
  school: SpellSchoolKey;
  classes: string[];
  castingTime: string;
  range: string;
  components: string;
  duration: string;
  damageFormula: string;
  /** '' = no save. */
  save: AbilityKey | '';
  concentration: boolean;
  ritual: boolean;
  tags: string[];
  scalingNote: string;
  text: string;
}

export const SPELL_DEFAULTS: Readonly<SpellForm> = {
  name: '', level: 0, school: 'evocation', classes: ['warlock'], castingTime: '1 действие', range: '',
  components: 'В, С', duration: 'Мгновенная', damageFormula: '', save: '', concentration: false, ritual: false,
  tags: [], scalingNote: '', text: '',
};

export const SPELL_LEVEL_OPTIONS: readonly SelectOption[] = Array.from({ length: 10 }, (_, level) => ({
  value: String(level),
  label: level === 0 ? 'Заговор' : `${level} круг`,
}));

export const SPELL_SCHOOL_OPTIONS: readonly SelectOption<SpellSchoolKey>[] = SPELL_SCHOOLS.map((s) => ({ value: s.key, label: s.name }));

export const SPELL_CLASS_OPTIONS: readonly SelectOption[] = [
  { value: 'bard', label: 'Бард' },
  { value: 'cleric', label: 'Жрец' },
  { value: 'druid', label: 'Друид' },
  { value: 'paladin', label: 'Паладин' },
  { value: 'ranger', label: 'Следопыт' },
  { value: 'sorcerer', label: 'Чародей' },
  { value: 'warlock', label: 'Колдун' },
  { value: 'wizard', label: 'Волшебник' },
];

export const SPELL_SAVE_OPTIONS: readonly SelectOption<AbilityKey | ''>[] = [
  { value: '', label: 'нет' },
  ...ABILITIES.map((a) => ({ value: a.key, label: a.ru })),
];

export const SPELL_TAG_OPTIONS: readonly SelectOption[] = SPELL_TAGS.map((tag) => ({ value: tag, label: spellTagLabel(tag) }));

/** The scaling field's hint and placeholder follow the circle. */
export function scalingWording(level: number): { hint: string; placeholder: string } {
  return level === 0 ? SPELL_TEXTS.cantripScaling : SPELL_TEXTS.slotScaling;
}

export function spellFormFrom(initial?: SpellTemplate | null): SpellForm {
  if (!initial) return { ...SPELL_DEFAULTS, classes: [...SPELL_DEFAULTS.classes] };
  const str = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  return {
    name: str(initial.name, ''),
    level: Number.isInteger(initial.level) ? initial.level : SPELL_DEFAULTS.level,
    school: initial.school ?? SPELL_DEFAULTS.school,
    classes: Array.isArray(initial.classes) ? [...initial.classes] : [],
    castingTime: str(initial.castingTime, ''),
    range: str(initial.range, ''),
    components: str(initial.components, ''),
    duration: str(initial.duration, ''),
    damageFormula: str(initial.damageFormula, ''),
    save: initial.save ?? '',
    concentration: initial.concentration === true,
    ritual: initial.ritual === true,
    tags: Array.isArray(initial.tags) ? [...initial.tags] : [],
    scalingNote: str(initial.scaling?.note, ''),
    text: str(initial.text, ''),
  };
}

const filled = (value: string | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** Copies what the parser recognised; everything it left out keeps what the form held. */
export function applyParsedSpell(form: SpellForm, parsed: ParsedSpell): SpellForm {
  const next: SpellForm = { ...form };
  if (filled(parsed.name)) next.name = parsed.name;
  if (typeof parsed.level === 'number') next.level = parsed.level;
  if (parsed.school) next.school = parsed.school;
  if (parsed.classes && parsed.classes.length > 0) next.classes = [...parsed.classes];
  if (filled(parsed.castingTime)) next.castingTime = parsed.castingTime;
  if (filled(parsed.range)) next.range = parsed.range;
  if (filled(parsed.components)) next.components = parsed.components;
  if (filled(parsed.duration)) next.duration = parsed.duration;
  if (typeof parsed.concentration === 'boolean') next.concentration = parsed.concentration;
  if (typeof parsed.ritual === 'boolean') next.ritual = parsed.ritual;
  if (filled(parsed.damageFormula)) next.damageFormula = parsed.damageFormula;
  if (parsed.save) next.save = parsed.save;
  if (parsed.tags && parsed.tags.length > 0) next.tags = [...parsed.tags];
  if (filled(parsed.text)) next.text = parsed.text;
  if (filled(parsed.scaling?.note)) next.scalingNote = parsed.scaling.note;
  return next;
}

export const canSaveSpell = (form: SpellForm): boolean => form.name.trim() !== '' && form.classes.length > 0;

const SPELL_FIELDS = [
  'id', 'name', 'level', 'school', 'classes', 'castingTime', 'range', 'components', 'duration', 'concentration',
  'ritual', 'damageFormula', 'save', 'tags', 'text', 'scaling', 'source',
] as const;

export function spellRecordFrom(form: SpellForm, id: string, initial?: SpellTemplate | null): SpellTemplate {
  const text = form.text.trim();
  const note = form.scalingNote.trim();
  const formula = form.damageFormula.trim();
  return {
    ...heldMembers(initial, SPELL_FIELDS),
    id,
    name: form.name.trim(),
    level: form.level,
    school: form.school,
    classes: [...form.classes],
    castingTime: form.castingTime,
    range: form.range,
    components: form.components,
    duration: form.duration,
    concentration: form.concentration,
    ritual: form.ritual,
    ...(formula !== '' ? { damageFormula: formula } : {}),
    ...(form.save !== '' ? { save: form.save } : {}),
    tags: [...form.tags],
    ...(text !== '' ? { text } : {}),
    scaling: { mode: form.level === 0 ? 'cantrip' : 'slot', ...(note !== '' ? { note } : {}) },
    source: HOMEBREW_SOURCE,
  };
}
