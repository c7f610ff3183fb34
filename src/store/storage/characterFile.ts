// The hero file: how a hero leaves and enters the device.
import type { Character } from '../character';
import { SCHEMA_VERSION } from './schema';
import { parseJsonText, readFileText } from './fileText';
import { normalizeHero, type NormalizedHero } from './heroNormalize';
import { newLocalId } from './localId';

export const CHARACTER_FILE_FORMAT = 'quillora-character';
export const CHARACTER_FILE_SUFFIX = '.quillora.json';

/** Shown to the player as they stand. */
export const FILE_MESSAGES = {
  unreadable: 'Не удалось прочитать файл',
  empty: 'Пустой или некорректный файл',
  wrongFormat: 'Неверный формат файла персонажа',
  invalid: 'Некорректный файл',
} as const;

export interface CharacterFile {
  format: typeof CHARACTER_FILE_FORMAT;
  schemaVersion: number;
  character: Character;
}

export function makeCharacterFile(hero: Character): CharacterFile {
  return { format: CHARACTER_FILE_FORMAT, schemaVersion: SCHEMA_VERSION, character: hero };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The wrapper is checked; the record passes the normaliser, which says what it repaired. */
export function parseCharacterFileChecked(value: unknown): NormalizedHero {
  if (typeof value !== 'object' || value === null) throw new Error(FILE_MESSAGES.empty);
  const file = value as Record<string, unknown>;
  // a non-object `character` would yield an empty hero: refuse it like a missing one
  if (file.format !== CHARACTER_FILE_FORMAT || !isRecord(file.character)) {
    throw new Error(FILE_MESSAGES.wrongFormat);
  }
  // the importer gives the hero a fresh id anyway; this one only stands in for a missing id
  return normalizeHero(file.character, newLocalId('char'));
}

export function parseCharacterFile(value: unknown): Character {
  return parseCharacterFileChecked(value).hero;
}

function asMessageError(failure: unknown): Error {
  if (failure instanceof Error && failure.message) return failure;
  return new Error(FILE_MESSAGES.invalid);
}

/** JSON text → hero; fails only with an Error carrying a message for the player. */
export function parseCharacterTextChecked(text: string): NormalizedHero {
  try {
    return parseCharacterFileChecked(parseJsonText(text));
  } catch (failure) {
    throw asMessageError(failure);
  }
}

export function parseCharacterText(text: string): Character {
  return parseCharacterTextChecked(text).hero;
}

type PickedFile = Pick<Blob, 'text'> & { size?: number };

export async function readCharacterFileChecked(file: PickedFile): Promise<NormalizedHero> {
  return parseCharacterTextChecked(await readFileText(file));
}

export async function readCharacterFile(file: PickedFile): Promise<Character> {
  return (await readCharacterFileChecked(file)).hero;
}

/** File-name stem: letters and digits of any script survive, so Cyrillic names stay readable. */
export function fileSlug(name: string): string {
  const slug = name
    .trim()
    .replace(/\s+/gu, '-')
    .replace(/[^\p{L}\p{Nd}-]/gu, '')
    .toLowerCase();
  return slug || 'character';
}

export function characterFileName(hero: Pick<Character, 'name'>): string {
  return fileSlug(hero.name ?? '') + CHARACTER_FILE_SUFFIX;
}

/** Offers a text for download; the temporary URL is released at once. */
export function downloadTextFile(text: string, fileName: string, mediaType = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([text], { type: mediaType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    URL.revokeObjectURL(url);
  }
}

export function downloadCharacterFile(hero: Character): void {
  downloadTextFile(JSON.stringify(makeCharacterFile(hero), null, 2), characterFileName(hero));
}
