// The item editor's form: defaults, what a paste fills, and the record it saves.
import {
  ITEM_KINDS, ITEM_RARITIES, MODIFIER_TARGETS, type ItemKind, type ItemRarity, type ItemTemplate, type Modifier,
  type ModifierTarget, type ModifierTargetKind,
} from '../../library';
import { readDecimal } from '../../rules';
import type { ParsedItem } from '../parsers';
import type { SelectOption } from './formControls';
import { heldMembers } from './saveRecord';
import { HOMEBREW_SOURCE, ITEM_TEXTS } from './texts';

export interface ModifierRow {
  /** The whole target, so an ability or skill a record brought survives an edit. */
  target: ModifierTarget;
  /** As typed; read as a number on save. */
  value: string;
}

export interface ItemForm {
  name: string;
  kind: ItemKind;
  /** '' = no rarity. */
  rarity: ItemRarity | '';
  weight: string;
  requiresAttunement: boolean;
  description: string;
  modifiers: ModifierRow[];
}

export const ITEM_DEFAULTS: Readonly<ItemForm> = {
  name: '', kind: 'wondrous', rarity: '', weight: '', requiresAttunement: false, description: '', modifiers: [],
};

export const ITEM_KIND_OPTIONS: readonly SelectOption<ItemKind>[] = ITEM_KINDS.map((k) => ({ value: k.kind, label: k.label }));

export const ITEM_RARITY_OPTIONS: readonly SelectOption<ItemRarity | ''>[] = [
  { value: '', label: ITEM_TEXTS.noRarity },
  ...ITEM_RARITIES.map((r) => ({ value: r, label: r })),
];

/** The targets the editor offers, in the editor's order. */
const EDITOR_TARGET_ORDER: readonly ModifierTargetKind[] = ['ac', 'saveAll', 'spellDC', 'spellAttack', 'initiative', 'speed', 'hpMax'];

export const MODIFIER_TARGET_OPTIONS: readonly SelectOption<ModifierTargetKind>[] = EDITOR_TARGET_ORDER.map((kind) => ({
  value: kind,
  label: MODIFIER_TARGETS.find((t) => t.kind === kind)?.editorLabel ?? kind,
}));

/** Options of one row: a target the editor does not offer (a saved ability save, say) stays choosable. */
export function targetOptionsFor(target: ModifierTarget): readonly SelectOption<ModifierTargetKind>[] {
  if (EDITOR_TARGET_ORDER.includes(target.kind)) return MODIFIER_TARGET_OPTIONS;
  const extra = target.ability ?? target.skill;
  return [...MODIFIER_TARGET_OPTIONS, { value: target.kind, label: extra ? `${target.kind} · ${extra}` : target.kind }];
}

export const NEW_MODIFIER_ROW: Readonly<ModifierRow> = { target: { kind: 'ac' }, value: '1' };

/** The typed text as a number; 0 when it does not read as one. */
export function modifierValue(text: string): number {
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/** The weight when the field reads as a number; a Russian comma counts as the point. */
export function weightValue(text: string): number | undefined {
  return readDecimal(text);
}

function rowOf(modifier: Modifier): ModifierRow {
  const value = typeof modifier.value === 'number' && Number.isFinite(modifier.value) ? modifier.value : modifierValue(String(modifier.value));
  return { target: { ...modifier.target }, value: String(value) };
}

export function itemFormFrom(initial?: ItemTemplate | null): ItemForm {
  if (!initial) return { ...ITEM_DEFAULTS, modifiers: [] };
  return {
    name: typeof initial.name === 'string' ? initial.name : '',
    kind: ITEM_KINDS.some((k) => k.kind === initial.kind) ? initial.kind : ITEM_DEFAULTS.kind,
    rarity: initial.rarity && ITEM_RARITIES.includes(initial.rarity) ? initial.rarity : '',
    weight: typeof initial.weight === 'number' && Number.isFinite(initial.weight) ? String(initial.weight) : '',
    requiresAttunement: initial.requiresAttunement === true,
    description: typeof initial.description === 'string' ? initial.description : '',
    modifiers: Array.isArray(initial.modifiers) ? initial.modifiers.filter((m) => m?.target?.kind).map(rowOf) : [],
  };
}

/** Name, type, rarity, weight, attunement (only ever switched on) and description; the cost is not used. */
export function applyParsedItem(form: ItemForm, parsed: ParsedItem): ItemForm {
  const next: ItemForm = { ...form };
  if (parsed.name && parsed.name.trim() !== '') next.name = parsed.name;
  if (parsed.kind) next.kind = parsed.kind;
  if (parsed.rarity) next.rarity = parsed.rarity;
  if (typeof parsed.weight === 'number' && Number.isFinite(parsed.weight)) next.weight = String(parsed.weight);
  if (parsed.requiresAttunement) next.requiresAttunement = true;
  if (parsed.description && parsed.description.trim() !== '') next.description = parsed.description;
  return next;
}

export const canSaveItem = (form: ItemForm): boolean => form.name.trim() !== '';

const ITEM_FIELDS = ['id', 'name', 'kind', 'rarity', 'weight', 'requiresAttunement', 'description', 'modifiers', 'source'] as const;

export function itemRecordFrom(form: ItemForm, id: string, initial?: ItemTemplate | null): ItemTemplate {
  const weight = weightValue(form.weight);
  const description = form.description.trim();
  return {
    ...heldMembers(initial, ITEM_FIELDS),
    id,
    name: form.name.trim(),
    kind: form.kind,
    ...(form.rarity !== '' ? { rarity: form.rarity } : {}),
    ...(weight !== undefined ? { weight } : {}),
    ...(form.requiresAttunement ? { requiresAttunement: true } : {}),
    ...(description !== '' ? { description } : {}),
    ...(form.modifiers.length > 0
      ? { modifiers: form.modifiers.map((row) => ({ target: { ...row.target }, value: modifierValue(row.value) })) }
      : {}),
    source: HOMEBREW_SOURCE,
  };
}
