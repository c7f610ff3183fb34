// One file with everything on the device: every hero, every stored record, the meta
// flags and the settings. Restoring puts each back under its own key, exactly.
import type { Character } from '../character';
import {
  CHARACTERS_DB, META_DB, TEMPLATES_DB, listEntries, setValues,
} from './db';
import { downloadTextFile } from './characterFile';
import { forgetRevision, listCharacters, saveCharacter } from './characters';
import { parseJsonText, readFileText } from './fileText';
import { normalizeHero } from './heroNormalize';
import { isPlainObject, readLoose } from './shapes';
import { announce } from './sync';

export const BACKUP_FORMAT = 'quillora-backup';

export const BACKUP_MESSAGES = {
  wrongFormat: 'Это не резервная копия Квиллоры.',
  invalid: 'Резервная копия повреждена.',
} as const;

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  schemaVersion: 1;
  createdAt: string;
  heroes: Character[];
  /** Stored record envelopes by key "{kind}:{id}". */
  templates: Array<[string, unknown]>;
  meta: Array<[string, unknown]>;
  /** Settings keys "ql-…" and their values. */
  settings: Record<string, string>;
}

function settingsStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  const store = settingsStorage();
  if (!store) return out;
  try {
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      // states kept for the next start are not settings
      if (key?.startsWith('ql-') && !key.startsWith('ql-unsaved')) out[key] = store.getItem(key) ?? '';
    }
  } catch {
    // settings unreadable: the backup holds the databases only
  }
  return out;
}

/**
 * The backup of the device. `heroes` are the ones on screen when given (the freshest copies,
 * even while the database refuses writes); otherwise they are read from the database.
 */
export async function buildBackup(heroes?: readonly Character[], now = new Date()): Promise<BackupFile> {
  const [stored, templates, meta] = await Promise.all([
    heroes ? Promise.resolve([...heroes]) : listCharacters(),
    listEntries(TEMPLATES_DB),
    listEntries(META_DB),
  ]);
  return {
    format: BACKUP_FORMAT,
    schemaVersion: 1,
    createdAt: now.toISOString(),
    heroes: stored,
    templates,
    meta,
    settings: readSettings(),
  };
}

export function backupFileName(now = new Date()): string {
  return `quillora-backup-${now.toISOString().slice(0, 10)}.json`;
}

export async function downloadBackup(heroes?: readonly Character[]): Promise<void> {
  const now = new Date();
  const backup = await buildBackup(heroes, now);
  downloadTextFile(JSON.stringify(backup), backupFileName(now));
}

export interface RestorePlan {
  backup: BackupFile;
  /** Heroes whose id is not on the device. */
  add: Character[];
  /** Heroes that will replace one of the same id. */
  replace: Character[];
  templates: number;
}

function readPairs(value: unknown): Array<[string, unknown]> {
  if (!Array.isArray(value)) return [];
  const out: Array<[string, unknown]> = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue;
    const item = readLoose(pair[1]);
    if (item !== undefined) out.push([pair[0], item]);
  }
  return out;
}

export function parseBackup(value: unknown): BackupFile {
  if (!isPlainObject(value) || value.format !== BACKUP_FORMAT) throw new Error(BACKUP_MESSAGES.wrongFormat);
  if (!Array.isArray(value.heroes)) throw new Error(BACKUP_MESSAGES.invalid);
  const heroes = value.heroes
    .filter(isPlainObject)
    .filter((h) => typeof h.id === 'string' && h.id !== '')
    .map((h) => normalizeHero(h, String(h.id)).hero);
  const settings: Record<string, string> = {};
  if (isPlainObject(value.settings)) {
    for (const [key, item] of Object.entries(value.settings)) {
      if (key.startsWith('ql-') && typeof item === 'string') settings[key] = item;
    }
  }
  return {
    format: BACKUP_FORMAT,
    schemaVersion: 1,
    createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
    heroes,
    templates: readPairs(value.templates).filter(([, v]) => isPlainObject(v)),
    meta: readPairs(value.meta),
    settings,
  };
}

/** Reads a picked backup file and says what restoring it would add and replace. */
export async function planRestore(file: Pick<Blob, 'text'> & { size?: number }, onDevice: readonly Character[]): Promise<RestorePlan> {
  const backup = parseBackup(parseJsonText(await readFileText(file)));
  const here = new Set(onDevice.map((h) => h.id));
  return {
    backup,
    add: backup.heroes.filter((h) => !here.has(h.id)),
    replace: backup.heroes.filter((h) => here.has(h.id)),
    templates: backup.templates.length,
  };
}

/** Writes everything in the backup under its own keys; heroes not in the backup are left alone. */
export async function applyRestore(plan: RestorePlan, { replace = true } = {}): Promise<Character[]> {
  const { backup } = plan;
  const heroes = replace ? [...plan.add, ...plan.replace] : plan.add;
  if (backup.templates.length > 0) await setValues(backup.templates, TEMPLATES_DB);
  if (backup.meta.length > 0) await setValues(backup.meta, META_DB);
  for (const hero of heroes) forgetRevision(hero.id);
  await Promise.all(heroes.map(saveCharacter));
  const store = settingsStorage();
  for (const [key, value] of Object.entries(backup.settings)) {
    try {
      store?.setItem(key, value);
    } catch {
      // a setting that cannot be kept keeps its default
    }
  }
  announce({ db: TEMPLATES_DB, key: '*' });
  for (const hero of heroes) announce({ db: CHARACTERS_DB, key: hero.id });
  return heroes;
}
