// Item text → partial item record.
import type { ItemKind, ItemRarity } from '../../library';
import { cleanTitle, labelValue, splitLines } from './lines';
import { RU } from './patterns';

export interface ParsedItem {
  source?: string;
  name?: string;
  kind?: ItemKind;
  rarity?: ItemRarity;
  requiresAttunement?: boolean;
  weight?: number;
  cost?: string;
  description?: string;
}

const WORD_START = `(?<![${RU}])`;

const ITEM_KINDS: readonly [RegExp, ItemKind][] = [
  [new RegExp(`${WORD_START}щит`, 'iu'), 'shield'],
  [/доспех|броня|латы|кольчуг|кожан|нагрудник|панцирь/i, 'armor'],
  [/кольцо/i, 'ring'],
  [/зелье|свиток|эликсир|расходн|снадоб/i, 'consumable'],
  [new RegExp(`жезл|посох|палочк|${WORD_START}фокус`, 'iu'), 'focus'],
  [new RegExp(`оружие|${WORD_START}меч|топор|кинжал|${WORD_START}лук(?![${RU}])|булав|молот|копьё|клинок|секира|рапир|арбалет`, 'iu'), 'weapon'],
  [/чудесн/i, 'wondrous'],
];

const RARITIES: readonly [RegExp, ItemRarity][] = [
  [/очень\s+редкий/i, 'очень редкий'],
  [/необычный/i, 'необычный'],
  [/легендарный/i, 'легендарный'],
  [/редкий/i, 'редкий'],
  [/обычный/i, 'обычный'],
];

const ATTUNEMENT = /требует\s+(?:особой\s+)?настройки|\(\s*настройка/i;

function kindIn(text: string): ItemKind | undefined {
  return ITEM_KINDS.find(([re]) => re.test(text))?.[1];
}

function weightOf(text: string): number | undefined {
  const value = labelValue(text, ['Вес']);
  if (value === undefined) return undefined;
  const digits = /[\d.]+/.exec(value.replace(',', '.'))?.[0];
  const n = digits === undefined ? NaN : Number(digits);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

export function parseItemText(input: string): ParsedItem {
  const lines = splitLines(input);
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const out: ParsedItem = { source: 'импорт', name: cleanTitle(lines[0]) || lines[0] };
  const second = lines[1];
  out.kind = (second === undefined ? undefined : kindIn(second)) ?? kindIn(text) ?? 'wondrous';
  const rarity = RARITIES.find(([re]) => re.test(text))?.[1];
  if (rarity) out.rarity = rarity;
  if (ATTUNEMENT.test(text)) out.requiresAttunement = true;
  const weight = weightOf(text);
  if (weight !== undefined) out.weight = weight;
  const cost = labelValue(text, ['Стоимость', 'Цена']);
  if (cost) out.cost = cost;
  const description = lines.filter((l, i) => i !== 0 && l !== second).join('\n').trim();
  if (description) out.description = description;
  return out;
}
