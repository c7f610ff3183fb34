/*
 * Follows packs in both directions: validation, import into the template store, the summary texts,
 * export as a file, and the start-up import of application packs. Records are read back from the
 * store by key, so the cases see what was written and not only what was returned. Expectations
 * about the whole listing hold only because the store is emptied after every test. The application
 * pack group also resets the recorded pack version and the replaced globals, which emptying the
 * templates does not touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteTemplate, getMeta, getValue, listTemplates, saveTemplate, setMeta, TEMPLATES_DB } from '../store/storage';
import {
  APP_PACKS, buildLibraryPack, emptyPackCounts, exportLibrary, importAppPacks, importPack, libraryFileName,
  PACK_MESSAGES, readPackFile, validatePack,
} from './packs';
import { libraryExportSummary, libraryLoadSummary, packFailureText, packImportSummary } from './packSummaries';

/**
 * Takes unknown so that the cases can pass malformed templates without casts.
 */
const pack = (templates: unknown) => ({ format: 'quillora-pack', templates });
const spell = (id: string, extra: object = {}) => ({ id, name: `Закл ${id}`, level: 1, ...extra });

async function clearTemplates() {
  for (const e of await listTemplates()) await deleteTemplate(e._kind, e.id);
}
afterEach(clearTemplates);

describe('validatePack', () => {
  it.each([
    [null, PACK_MESSAGES.notAnObject],
    ['текст', PACK_MESSAGES.notAnObject],
    [42, PACK_MESSAGES.notAnObject],
    [{ format: 'quillora-character', templates: {} }, PACK_MESSAGES.badFormat],
    [{ format: 'quillora-pack' }, PACK_MESSAGES.badFormat],
    [{ format: 'quillora-pack', templates: null }, PACK_MESSAGES.badFormat],
    [{ format: 'quillora-pack', templates: 'x' }, PACK_MESSAGES.badFormat],
    [pack({ spells: {} }), 'Неверный формат пака: поле «spells» должно быть массивом'],
    [pack({ spells: null }), 'Неверный формат пака: поле «spells» должно быть массивом'],
    [pack({ items: [], feats: 3, races: 'x' }), 'Неверный формат пака: поле «feats» должно быть массивом'],
  ])('refuses %j', (value, message) => {
    // An Error as the expectation compares the whole message. A plain string would match as a
    // substring, and the general format message is the beginning of the one that names a field.
    // The last row has two bad fields: "feats" is reported because it comes before "races" in
    // PACK_COLLECTIONS.
    expect(() => validatePack(value)).toThrow(new Error(message));
  });

  it('accepts the value unchanged, with unknown collections and a list as templates', () => {
    const value = pack({ weapons: {}, spells: [] });
    expect(validatePack(value)).toBe(value);
    // A list passes as templates because it is an object with no own member named after a
    // collection; such a pack simply brings no records.
    expect(() => validatePack(pack([]))).not.toThrow();
  });
});

describe('importPack', () => {
  it('counts distinct ids per kind, keeps the last duplicate and every unknown member', async () => {
    // Three distinct spell ids among four elements: the second "a" replaces the first as a whole
    // but is not counted again. Its own _kind of "item" loses, since the import sets the envelope
    // members after spreading the record.
    const counts = await importPack(pack({
      spells: [spell('a'), spell('b'), spell('a', { name: 'Второе А', pet: 'ворон', _kind: 'item' }), spell('c')],
      creatures: [{ id: 'imp', name: 'Бес', source: 'Мой пак' }],
      weapons: [{ id: 'ignored' }],
    }));
    expect(counts).toEqual({ ...emptyPackCounts(), spell: 3, creature: 1 });
    expect(await getValue('spell:a', TEMPLATES_DB)).toEqual({
      id: 'a', name: 'Второе А', level: 1, pet: 'ворон', _kind: 'spell', _v: 1,
    });
    expect(await getValue('creature:imp', TEMPLATES_DB)).toMatchObject({ source: 'Мой пак' });
    // The list ends in an abbreviation with its own full stop, so no second one is added.
    expect(packImportSummary(counts)).toBe('Пак импортирован: 3 закл., 1 сущ.');
    expect(libraryLoadSummary(counts)).toBe('Загружено записей: 4.');
  });

  it('keeps the effects of records as written, broken ones too: the sheet skips what it cannot use', async () => {
    const effects = [{ kind: 'bonus', target: { kind: 'attack', weapon: 'self' }, value: 1 }, { kind: 'nonsense' }];
    await importPack(pack({ items: [{ id: 'blade', name: 'Клинок +1', kind: 'weapon', effects }] }));
    expect(await getValue('item:blade', TEMPLATES_DB)).toMatchObject({ effects });
  });

  it('skips elements that are not records with a text id and imports nothing from them', async () => {
    // Elements without a usable id are passed over one by one; they neither fail the pack nor
    // count as repaired.
    const counts = await importPack(pack({
      spells: [null, 3, 'x', [], {}, { id: '' }, { id: 7 }, { name: 'без id' }],
    }));
    expect(counts).toEqual(emptyPackCounts());
    expect(packImportSummary(counts)).toBe('Пак импортирован: пусто.');
    expect(await listTemplates()).toEqual([]);
  });

  it('overwrites stored records of the same key and deletes none', async () => {
    await saveTemplate('spell', spell('old'));
    await saveTemplate('spell', spell('a', { name: 'было' }));
    await importPack(pack({ spells: [spell('a', { name: 'стало' })] }));
    const stored = await listTemplates();
    // "a" is listed first although "old" was saved before it, so this also relies on the listing's
    // order by key.
    expect(stored.map((e) => [e.id, e.name])).toEqual([['a', 'стало'], ['old', 'Закл old']]);
  });

  it('lists every kind in pack order in the summary', () => {
    // Ten different numbers make a swapped kind or word visible in the text.
    const all = { spell: 1, creature: 2, item: 3, feat: 4, background: 5, race: 6, class: 7, condition: 8, invocation: 9, rule: 10 };
    expect(packImportSummary(all)).toBe(
      'Пак импортирован: 1 закл., 2 сущ., 3 пред., 4 черт, 5 предыст., 6 рас, 7 классов, 8 сост., 9 воззв., 10 прав.',
    );
  });
});

describe('readPackFile', () => {
  const file = (text: string) => ({ text: () => Promise.resolve(text) });

  it('imports, then reloads, and returns the counts', async () => {
    // The check runs inside the callback: if the record were not stored yet, the failed
    // expectation would reject reload and, through it, readPackFile.
    const reload = vi.fn(async () => {
      expect(await getValue('item:rope', TEMPLATES_DB)).toBeDefined(); // reload sees the write
    });
    const counts = await readPackFile(file(JSON.stringify(pack({ items: [{ id: 'rope', name: 'Верёвка' }] }))), reload);
    // Null comes back only for an import stopped through a signal, and none is passed here.
    expect(counts!.item).toBe(1);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('passes on parse, validation and read failures with their messages', async () => {
    const reload = vi.fn(async () => {});
    await expect(readPackFile(file('{oops'), reload)).rejects.toThrow('Файл повреждён или обрезан');
    await expect(readPackFile(file('{"format":"x","templates":{}}'), reload)).rejects.toThrow(PACK_MESSAGES.badFormat);
    await expect(readPackFile({ text: () => Promise.reject(new Error('нет доступа')) }, reload)).rejects.toThrow('нет доступа');
    // A rejection with null carries no message to pass on, so the general one for an unreadable
    // file takes its place.
    await expect(readPackFile({ text: () => Promise.reject(null) }, reload)).rejects.toThrow(PACK_MESSAGES.unreadable);
    expect(reload).not.toHaveBeenCalled();
  });

  it('gives "Некорректный пак" for a failure without a message', async () => {
    // The empty pack itself is valid and imports nothing; the failure comes from reload, whose
    // blank message is replaced before it reaches the caller.
    await expect(readPackFile(file(JSON.stringify(pack({}))), () => Promise.reject(new Error(''))))
      .rejects.toThrow(PACK_MESSAGES.invalid);
    expect(packFailureText(undefined)).toBe('Не удалось импортировать пак');
    // A value that is not an Error takes the fallback the caller gave, here the one for loading a
    // file.
    expect(packFailureText({}, PACK_MESSAGES.loadFailed)).toBe('Не удалось загрузить файл');
    expect(packFailureText(new Error('Неверный формат пака'))).toBe('Неверный формат пака');
  });
});

describe('library export', () => {
  beforeEach(async () => {
    // The three sources differ on purpose: only the exact label "SRD" keeps a record out of the
    // export, so "SRD 5.1" goes along with the homebrew one.
    await saveTemplate('spell', spell('srd-one', { source: 'SRD' }));
    await saveTemplate('spell', spell('hb-1', { source: 'хоумбрю', extra: [1, 2] }));
    await saveTemplate('class', { id: 'fighter', name: 'Воин', source: 'SRD 5.1' });
  });

  it('leaves out records labelled exactly "SRD" and unknown kinds, strips the envelope', async () => {
    // The cast gets a kind outside TemplateKind into the store; the export finds no collection for
    // it and leaves it out.
    await saveTemplate('weapon' as never, { id: 'x', name: 'X' });
    const built = await buildLibraryPack();
    expect(Object.keys(built)).toEqual(['format', 'schemaVersion', 'name', 'templates']);
    expect(built.name).toBe('Моя библиотека');
    expect(built.templates).toEqual({
      classes: [{ id: 'fighter', name: 'Воин', source: 'SRD 5.1' }],
      spells: [{ id: 'hb-1', name: 'Закл hb-1', level: 1, source: 'хоумбрю', extra: [1, 2] }],
    });
  });

  it('round-trips through a file into the same stored records', async () => {
    const before = await listTemplates();
    const text = JSON.stringify(await buildLibraryPack('Библиотека Квиллоры'), null, 2);
    // Emptied first, so that whatever is listed afterwards can only have come from the file.
    await clearTemplates();
    await readPackFile({ text: () => Promise.resolve(text) }, async () => {});
    const after = await listTemplates();
    expect(after).toEqual(before.filter((e) => e.source !== 'SRD'));
  });

  it('offers a dated download, or reports an empty library without one', async () => {
    const created: Blob[] = [];
    // Extending the real URL keeps its constructor working while the two object URL functions are
    // replaced.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, {
      createObjectURL: (blob: Blob) => (created.push(blob), 'blob:x'), revokeObjectURL: vi.fn(),
    }));
    const click = vi.fn();
    const link = { click, remove: vi.fn() } as Record<string, unknown>;
    // Every created element is the same link object, which lets the test read the file name and
    // count the clicks.
    vi.stubGlobal('document', { createElement: () => link, body: { appendChild: vi.fn() } });
    try {
      // The file name takes the UTC date from toISOString. At 23:30 UTC, zones to the east already
      // have 6 January, so a name built from local time would differ there.
      const result = await exportLibrary(new Date(Date.UTC(2025, 0, 5, 23, 30)));
      expect(result).toEqual({ total: 2, empty: false });
      expect(libraryExportSummary(result)).toBe('Выгружено записей: 2.');
      expect(link.download).toBe('quillora-library-2025-01-05.json');
      expect(click).toHaveBeenCalledOnce();
      expect(JSON.parse(await created[0]!.text()).name).toBe('Библиотека Квиллоры');

      // Only the record labelled "SRD" remains after these two deletions, so the total is 0 and
      // exportLibrary returns before the download; the click count stays at one.
      await deleteTemplate('spell', 'hb-1');
      await deleteTemplate('class', 'fighter');
      const none = await exportLibrary();
      expect(none).toEqual({ total: 0, empty: true });
      expect(libraryExportSummary(none)).toBe('Пока нечего выгружать — библиотека пуста.');
      expect(click).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so the replaced globals do not reach later tests.
      vi.unstubAllGlobals();
    }
    expect(libraryFileName(new Date(Date.UTC(2024, 11, 31)))).toBe('quillora-library-2024-12-31.json');
  });
});

describe('records of the wrong shape', () => {
  it('drops members of the wrong type with a count the notice reports; nothing else is touched', async () => {
    const counts = await importPack(pack({
      conditions: [{ id: 'c1', name: 'Сбит с толку', text: { oops: 1 } }, { id: 'c2', name: ['x'], text: 'Держится.' }],
      spells: [spell('s1', { level: 'высокий', classes: ['wizard', 3] })],
    }));
    // The four are the text of c1, the name of c2, the level of s1 and the element 3 in its
    // classes. A dropped name is filled with a default, and a list loses only the wrong element.
    expect(counts.repaired).toBe(4);
    expect(packImportSummary(counts)).toBe('Пак импортирован: 1 закл., 2 сост. Пропущено 4 поля неверного типа.');
    expect(await getValue('condition:c1', TEMPLATES_DB)).toEqual({ id: 'c1', name: 'Сбит с толку', _kind: 'condition', _v: 1 });
    expect(await getValue('condition:c2', TEMPLATES_DB)).toMatchObject({ name: 'Без названия', text: 'Держится.' });
    expect(await getValue('spell:s1', TEMPLATES_DB)).toMatchObject({ classes: ['wizard'] });
  });

  it('refuses a pack above the record limit before writing anything', async () => {
    // One record above MAX_PACK_RECORDS, with valid ids, so that the number alone causes the
    // refusal.
    const many = Array.from({ length: 50_001 }, (_, i) => ({ id: `r${i}`, name: `З ${i}` }));
    // The dot in the pattern stands for the group separator that the Russian number format puts
    // into 50001.
    await expect(importPack(pack({ feats: many }))).rejects.toThrow(/В паке 50.001 записей/);
    expect(await listTemplates()).toEqual([]);
  });
});

describe('importAppPacks', () => {
  const srd = APP_PACKS[0]!;
  const appPack = pack({ spells: [spell('zzz', { source: 'SRD' })] });
  // A Response body can be read only once, so every call builds a new one.
  const answer = (body: unknown, ok = true) => Promise.resolve(new Response(JSON.stringify(body), { status: ok ? 200 : 404 }));

  afterEach(async () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // A version left behind would equal the current one and make the next test's import return
    // before it fetches.
    await setMeta('pack:srd-5e', undefined);
  });

  it('imports a pack whose stored version differs and records the version once', async () => {
    const fetchMock = vi.fn((_url: string) => answer(appPack));
    vi.stubGlobal('fetch', fetchMock);
    await setMeta('pack:srd-5e', 2);
    await importAppPacks();
    expect(await getMeta('pack:srd-5e')).toBe(APP_PACKS[0]!.version);
    expect(await getValue('spell:zzz', TEMPLATES_DB)).toBeDefined();
    expect(fetchMock.mock.calls[0]![0]).toContain('packs/srd-5e.json');
    // The version now matches, so this second start ends before any request and the fetch count
    // stays at one.
    await importAppPacks();
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('a re-import never overwrites a record the player keeps under one of its ids', async () => {
    vi.stubGlobal('fetch', vi.fn(() => answer(pack({ spells: [spell('zzz', { source: 'SRD' }), spell('yyy', { source: 'SRD' })] }))));
    // Both ids are in the pack, and the source decides: "zzz" counts as the player's and is kept,
    // while "yyy" carries the pack's own label and may be replaced.
    await saveTemplate('spell', { id: 'zzz', name: 'Моя искра', level: 0, source: 'хоумбрю' });
    await saveTemplate('spell', { id: 'yyy', name: 'Старая SRD', level: 1, source: 'SRD' });
    const { envelopes, kept } = await importAppPacks([srd]);
    expect(kept).toEqual(['Моя искра']);
    // Kept records are not among the returned envelopes, so a caller taking those into memory does
    // not replace the player's copy.
    expect(envelopes.map((e) => e.id)).toEqual(['yyy']);
    expect(await getValue('spell:zzz', TEMPLATES_DB)).toMatchObject({ name: 'Моя искра', source: 'хоумбрю' });
    // the pack's own older copy is replaced as before
    expect(await getValue('spell:yyy', TEMPLATES_DB)).toMatchObject({ name: 'Закл yyy' });
  });

  it('takes the pack from the host object without a request', async () => {
    const fetchMock = vi.fn(() => answer(null));
    vi.stubGlobal('fetch', fetchMock);
    // The host object is asked before the network, and its pack goes through the same import,
    // version record included.
    vi.stubGlobal('__QUILLORA_PACKS__', { 'srd-5e': appPack });
    await importAppPacks([srd]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await getMeta('pack:srd-5e')).toBe(APP_PACKS[0]!.version);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an answer without success', () => answer(appPack, false)],
    ['unreadable JSON', () => Promise.resolve(new Response('{"format": '))],
  ])('skips %s silently and tries again next time', async (_case, fetchImpl) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await importAppPacks();
    // With no version recorded, the next start finds a difference again and repeats the attempt.
    expect(await getMeta('pack:srd-5e')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns under "[packs]" when the import itself fails and leaves the version unrecorded', async () => {
    // The answer arrives and parses, so this is no failed download: validation refuses it inside
    // the import, where the error is caught and logged. The version is written only after a
    // successful import.
    vi.stubGlobal('fetch', vi.fn(() => answer({ format: 'другой' })));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await importAppPacks();
    expect(warn).toHaveBeenCalledWith('[packs] не удалось импортировать пак «srd-5e»:', expect.any(Error));
    expect(await getMeta('pack:srd-5e')).toBeUndefined();
  });
});
