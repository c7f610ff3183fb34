// Item text → partial item record.
import type { ItemKind, ItemRarity } from '../../library';
import { cleanTitle, isEnglishTitle, labelValue, splitLines } from './lines';
import { foldYo, normalizeRuleText } from './normalize';
import { RU } from './patterns';

/**
 * For a text with at least one line, source, name and kind are set; the other fields appear only
 * when found.
 */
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
/**
 * Closes short whole words: with it «лук» is a weapon while «лукавый» is not. Open stems such as
 * «топор» go without it, so their endings may vary.
 */
const WORD_END = `(?![${RU}])`;

// Stems stand at word starts: «фокусировку» is no focus, «мечтает» no sword.
const ITEM_KINDS: readonly [RegExp, ItemKind][] = [
  [new RegExp(`${WORD_START}щит(?:ы|а|ом)?${WORD_END}`, 'iu'), 'shield'],
  [new RegExp(`${WORD_START}(?:доспех|броня|латы|кольчуг|кожан|нагрудник|панцир)`, 'iu'), 'armor'],
  [new RegExp(`${WORD_START}кольц[оа]${WORD_END}`, 'iu'), 'ring'],
  [new RegExp(`${WORD_START}(?:зель[ея]|свит(?:о|к)к|эликсир|расходн|снадоб|масло${WORD_END}|пыль${WORD_END})`, 'iu'), 'consumable'],
  [new RegExp(`${WORD_START}(?:жезл|посох|палочк|волшебная\\s+палочка|фокус${WORD_END})`, 'iu'), 'focus'],
  [new RegExp(`${WORD_START}(?:оружие|меч${WORD_END}|мечи${WORD_END}|топор|кинжал|лук${WORD_END}|булав|молот|копь[её]|клинок|секир|рапир|арбалет|алебард|глефа|цеп${WORD_END}|кистен|трезуб|сабл|скимитар|ятаган)`, 'iu'), 'weapon'],
  [new RegExp(`${WORD_START}(?:чудесн|амулет|плащ|сапог|перчатк|шлем|пояс|накидк|брош|медальон|ожерель)`, 'iu'), 'wondrous'],
];

// Every gender and number of the adjective; «очень редк…» before «редк…».
const RARITIES: readonly [RegExp, ItemRarity][] = [
  [new RegExp(`${WORD_START}очень\\s+редк(?:ий|ая|ое|ие|ого|ой)${WORD_END}`, 'iu'), 'очень редкий'],
  [new RegExp(`${WORD_START}необычн(?:ый|ая|ое|ые|ого|ой)${WORD_END}`, 'iu'), 'необычный'],
  [new RegExp(`${WORD_START}легендарн(?:ый|ая|ое|ые|ого|ой)${WORD_END}`, 'iu'), 'легендарный'],
  [new RegExp(`${WORD_START}редк(?:ий|ая|ое|ие|ого|ой)${WORD_END}`, 'iu'), 'редкий'],
  [new RegExp(`${WORD_START}обычн(?:ый|ая|ое|ые|ого|ой)${WORD_END}`, 'iu'), 'обычный'],
];

// «требует настройки», «(требуется настройка заклинателем)», «необходима настройка», «(настройка)».
const ATTUNEMENT = /(?:требу(?:ет|ется|ют)|необходима|нужна)\s+(?:особой\s+|особая\s+)?настро[йи]к|\(\s*настройк/iu;

// The line that names the type and rarity: short, right under the name.
const MAX_TYPE_LINE = 120;
/**
 * Only picks the line; which kind or rarity it names is decided by the stricter tables above.
 */
const TYPE_LINE_WORDS = /предмет|оружие|доспех|кольцо|зелье|свиток|жезл|посох|палочк|щит|редк|обычн|легендар|артефакт|настройк/iu;

/**
 * The first matching row wins, so the order of ITEM_KINDS ranks the kinds: «Доспех (щит)» is a
 * shield, because that row stands before armor.
 */
function kindIn(text: string): ItemKind | undefined {
  return ITEM_KINDS.find(([re]) => re.test(text))?.[1];
}

function rarityIn(text: string): ItemRarity | undefined {
  return RARITIES.find(([re]) => re.test(text))?.[1];
}

/**
 * Looks at lines two to four only and returns -1 when none fits. Lines that open with weight or
 * price are passed over, even if they hold one of the type words.
 */
function typeLineIndex(lines: readonly string[]): number {
  for (let i = 1; i < Math.min(lines.length, 4); i += 1) {
    const line = lines[i];
    if (line.length <= MAX_TYPE_LINE && TYPE_LINE_WORDS.test(line) && !/^(?:вес|стоимость|цена)/iu.test(line)) return i;
  }
  return -1;
}

/** Cells of a table row written with bars or tabs; none for other lines. */
function cells(line: string): string[] | undefined {
  if (!line.includes('|') && !line.includes('\t')) return undefined;
  // Empty cells go, so the outer bars of «| 15 зм | 3 фнт |» add no columns and two cells remain.
  const parts = line.split(/[|\t]/).map((c) => c.trim()).filter((c) => c !== '');
  return parts.length > 0 ? parts : undefined;
}

/**
 * Anchored at both ends: «1 500 зм» is a price, a cell with more words after the coin is not.
 */
const COST_CELL = /^\d[\d\s]*(?:[.,]\d+)?\s*(?:зм|см|мм|пм|эм)\.?$/iu;
const WEIGHT_CELL = /^(\d+(?:[.,]\d+)?)\s*(?:фунт|фнт|lb)/iu;

/** Cost and weight from a table: a header row naming them over a row of values, or bare money cells. */
function tableValues(lines: readonly string[]): { cost?: string; weight?: string } {
  const out: { cost?: string; weight?: string } = {};
  for (let i = 0; i < lines.length; i += 1) {
    const row = cells(lines[i]);
    if (!row) continue;
    // A rule line such as «|---|---|» is blanked by the replace and has no cells, so the row below
    // it is taken instead.
    const next = i + 1 < lines.length ? cells(lines[i + 1].replace(/^[|\s:-]+$/, '')) ?? cells(lines[i + 2] ?? '') : undefined;
    const costAt = row.findIndex((c) => /^(?:стоимость|цена)$/iu.test(c));
    const weightAt = row.findIndex((c) => /^вес$/iu.test(c));
    if (next && (costAt >= 0 || weightAt >= 0)) {
      // Values are matched to headers by position: «Стоимость | Вес» over «15 зм | 3 фнт» gives
      // cost «15 зм» and weight «3 фнт». The ??= keeps the first value found, so later rows cannot
      // replace it.
      if (costAt >= 0 && next[costAt]) out.cost ??= next[costAt];
      if (weightAt >= 0 && next[weightAt]) out.weight ??= next[weightAt];
    }
    out.cost ??= row.find((c) => COST_CELL.test(c));
    out.weight ??= row.map((c) => WEIGHT_CELL.exec(c)?.[0]).find((c) => c !== undefined);
  }
  return out;
}

/**
 * «1,5 фнт» becomes 1.5. A dash has no digits and ends as NaN; that and 0 both leave the weight
 * unset.
 */
function weightOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const digits = /[\d.]+/.exec(value.replace(',', '.'))?.[0];
  const n = digits === undefined ? NaN : Number(digits);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

export function parseItemText(input: string): ParsedItem {
  const lines = splitLines(normalizeRuleText(input));
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  // Kind, rarity and attunement are matched on folded text, while name, weight, cost and
  // description come from the unfolded lines, so folding does not show in the record.
  const folded = foldYo(text);
  const name = cleanTitle(lines[0]) || lines[0];
  const out: ParsedItem = { source: 'импорт', name };
  const typeAt = typeLineIndex(lines);
  const typeLine = typeAt >= 0 ? foldYo(lines[typeAt]) : '';
  // The type line decides; then the name; prose mentions («фокусировка») never do.
  out.kind = kindIn(typeLine) ?? kindIn(foldYo(name)) ?? (typeAt < 0 && lines[1] ? kindIn(foldYo(lines[1])) : undefined) ?? 'wondrous';
  // The type line goes before a «Редкость» label. Rarity words elsewhere in the description are
  // not read, so a mention of another item's rarity does no harm.
  const rarity = rarityIn(typeLine) ?? rarityIn(labelValue(folded, ['Редкость']) ?? '');
  if (rarity) out.rarity = rarity;
  if (ATTUNEMENT.test(folded)) out.requiresAttunement = true;
  const table = tableValues(lines);
  // A labelled weight beats the table; the cost below follows the same order.
  const weight = weightOf(labelValue(text, ['Вес']) ?? table.weight);
  if (weight !== undefined) out.weight = weight;
  const cost = labelValue(text, ['Стоимость', 'Цена']) ?? table.cost;
  if (cost) out.cost = cost;
  // The type line is removed by its text, so an exact repeat of it goes too. Without a type line
  // the second line stays in, even if it supplied the kind.
  const description = lines.filter((l, i) => i !== 0 && (typeAt < 0 || l !== lines[typeAt]) && !isEnglishTitle(l)).join('\n').trim();
  if (description) out.description = description;
  return out;
}
