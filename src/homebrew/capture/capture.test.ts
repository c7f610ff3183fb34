// Cleaning, joining and the recogniser's contract with the engine, with a stand-in engine.
import { describe, expect, it, vi } from 'vitest';
import { cleanRecognizedText } from './cleanText';
import { joinRecognized } from './panelModel';
import { openRecognitionSession, recognizeScreenshot, type OcrEngine, type OcrReport } from './recognize';
import { repairRecognizedText } from './repair';
import { CAPTURE_TEXTS } from './texts';

// The rows depend on the order of the replacements. Soft hyphens go before line-end spaces, and
// those go before runs of line feeds are counted, so a line holding only spaces also counts as
// empty. Six line feeds in a row, which is five empty lines, shrink to two; exactly two are left
// alone.
describe('cleanRecognizedText', () => {
  it.each([
    ['soft hyphens go', 'закли\u00ADнание', 'заклинание'],
    ['spaces and tabs before a line feed go', 'Огненный шар  \t\nКруг 3', 'Огненный шар\nКруг 3'],
    ['five empty lines become one', 'а\n\n\n\n\n\nб', 'а\n\nб'],
    ['one empty line stays', 'а\n\nб', 'а\n\nб'],
    ['the whole is trimmed', '\n  текст \n\n', 'текст'],
  ])('%s', (_, input, output) => {
    expect(cleanRecognizedText(input)).toBe(output);
  });
});

// Blankness is judged on the trimmed box, but only the end of a filled box is trimmed, so its
// leading text stays as typed. In the last row three line feeds and two spaces are cut from the
// end, then a single line feed is put in before the new text.
describe('joinRecognized', () => {
  it.each([
    ['an empty box takes the text alone', '', 'второй', 'второй'],
    ['a blank box takes the text alone', '  \n ', 'второй', 'второй'],
    ['the next screenshot starts on the next line', 'первый', 'второй', 'первый\nвторой'],
    ['typed text ending in blank lines is joined with one line feed', 'набрано\n\n\n  ', 'второй', 'набрано\nвторой'],
  ])('%s', (_, current, recognized, joined) => {
    expect(joinRecognized(current, recognized)).toBe(joined);
  });
});

/**
 * Creation succeeds here even when the outcome is an Error; only recognition rejects. One
 * terminate mock is shared by every engine the factory makes, so its count adds up over all
 * instances of a test.
 */
function fakeEngine(reports: OcrReport[], outcome: string | Error) {
  const terminate = vi.fn(async () => undefined);
  const factory = vi.fn(async (logger: (r: OcrReport) => void): Promise<OcrEngine> => ({
    recognize: async () => {
      // The reports are replayed inside recognize because the session attaches the caller's
      // listener just before that call and detaches it afterwards. Sent while the engine was being
      // created, they would reach a listener that does nothing.
      reports.forEach(logger);
      if (outcome instanceof Error) throw outcome;
      return { data: { text: outcome } };
    },
    terminate,
  }));
  return { factory, terminate };
}

describe('recognizeScreenshot', () => {
  const picture = new Blob(['png'], { type: 'image/png' });

  // The first two reports are dropped by their status. The others are rounded, not cut: 0.123
  // gives 12 and 0.996 gives 100. In the text the soft hyphen goes first, which leaves two spaces
  // before a line feed; those go next, four line feeds become two, and the final space is trimmed.
  it('passes on whole percents of the recognition stage only and returns cleaned text', async () => {
    const { factory, terminate } = fakeEngine(
      [
        { status: 'loading tesseract core', progress: 0.5 },
        { status: 'initializing api', progress: 1 },
        { status: 'recognizing text', progress: 0.123 },
        { status: 'recognizing text', progress: 0.996 },
      ],
      'Щит\u00AD  \n\n\n\nОграждение ',
    );
    const seen: number[] = [];
    await expect(recognizeScreenshot(picture, (p) => seen.push(p), factory)).resolves.toBe('Щит\n\nОграждение');
    expect(seen).toEqual([12, 100]);
    expect(terminate).toHaveBeenCalledTimes(1);
  });

  // The message arrives unchanged because only failures to start the engine are translated, not
  // failures to read a picture. The single terminate call comes from the finally block that closes
  // the session.
  it('shuts the instance down after a failure and passes the failure on', async () => {
    const { factory, terminate } = fakeEngine([], new Error('картинка не читается'));
    await expect(recognizeScreenshot(picture, () => undefined, factory)).rejects.toThrow('картинка не читается');
    expect(terminate).toHaveBeenCalledTimes(1);
  });

  it('keeps the text when shutting down fails', async () => {
    const factory = async (): Promise<OcrEngine> => ({
      recognize: async () => ({ data: { text: 'текст' } }),
      // close swallows this rejection. If it escaped, it would be thrown from the finally block of
      // recognizeScreenshot and replace the text already recognised.
      terminate: async () => { throw new Error('worker gone'); },
    });
    await expect(recognizeScreenshot(picture, () => undefined, factory)).resolves.toBe('текст');
  });
});

describe('openRecognitionSession', () => {
  const picture = new Blob(['png'], { type: 'image/png' });

  it('starts one engine for every screenshot of the session and shuts it down on close', async () => {
    const { factory, terminate } = fakeEngine([{ status: 'recognizing text', progress: 0.5 }], 'текст');
    // The offline check is replaced too, so the result does not depend on the navigator of the
    // test environment.
    const session = openRecognitionSession({ createEngine: factory, dataMissingOffline: async () => false });
    const seen: number[] = [];
    await session.recognize(picture, (p) => seen.push(p));
    await session.recognize(picture, (p) => seen.push(p));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([50, 50]);
    expect(terminate).not.toHaveBeenCalled();
    // close forgets the engine before shutting it down, so the session stays usable: the next
    // picture finds none and calls the factory a second time.
    await session.close();
    expect(terminate).toHaveBeenCalledTimes(1);
    await session.recognize(picture, () => undefined);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  // The offline check runs inside the start, ahead of the factory, so a true answer rejects before
  // any engine exists.
  it('says in Russian that the data is missing offline, without starting the engine', async () => {
    const { factory } = fakeEngine([], 'текст');
    const session = openRecognitionSession({ createEngine: factory, dataMissingOffline: async () => true });
    await expect(session.recognize(picture, () => undefined)).rejects.toThrow(CAPTURE_TEXTS.offline);
    expect(factory).not.toHaveBeenCalled();
  });

  // The error text matches the network pattern, which is enough for the Russian message even when
  // the navigator does not report being offline. A rejected start clears the stored promise, hence
  // two factory calls for two pictures.
  it('turns an engine that cannot fetch its files into the Russian message, and tries again next time', async () => {
    const factory = vi.fn(async (): Promise<OcrEngine> => { throw new Error('NetworkError when attempting to fetch resource.'); });
    const session = openRecognitionSession({ createEngine: factory, dataMissingOffline: async () => false });
    await expect(session.recognize(picture, () => undefined)).rejects.toThrow(CAPTURE_TEXTS.offline);
    await expect(session.recognize(picture, () => undefined)).rejects.toThrow(CAPTURE_TEXTS.offline);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  // Unlike a failed start, a failed recognition leaves the stored engine promise alone, so both
  // pictures go to the same instance.
  it('keeps the engine after a picture it cannot read', async () => {
    const { factory } = fakeEngine([], new Error('картинка не читается'));
    const session = openRecognitionSession({ createEngine: factory, dataMissingOffline: async () => false });
    await expect(session.recognize(picture, () => undefined)).rejects.toThrow('картинка не читается');
    await expect(session.recognize(picture, () => undefined)).rejects.toThrow('картинка не читается');
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

// Letter pairs are tried before single letters: JIOB gives Л for JI, then О and В. It looks like a
// source tag, but holding a pair exempts it, while PHB holds none and stays. A 6 becomes б only
// between two letters, as in cnac6pocka. The word war turns into шаг because the line without its
// brackets has more Russian letters than Latin ones.
describe('repairRecognizedText', () => {
  // Digits are restored only where the token already holds a real one: Зк8 has the 8 and 1З has
  // the 1. A lone О therefore stays a word, and a lone З changes only after a sign, in a separate
  // pass over the line.
  it.each([
    ['Latin twins in a Russian word', 'Совершите cnac6pocka Ловкости', 'Совершите спасброска Ловкости'],
    ['a stat abbreviation read as Latin', 'СИЛ 12 JIOB 15 ТЕЛ 12', 'СИЛ 12 ЛОВ 15 ТЕЛ 12'],
    ['mixed letters inside one word', 'Bремя накладывания', 'Время накладывания'],
    ['«З» read for the digit in dice', 'получает Зк8 урона', 'получает 3к8 урона'],
    ['«б» read for 6 in dice', '8кб урона огнём', '8к6 урона огнём'],
    ['«О» read for 0 in a d20', 'бросьте к2О', 'бросьте к20'],
    ['a number with «З»', 'Класс Доспеха 1З', 'Класс Доспеха 13'],
    ['a signed «З»', 'Атака: +З к попаданию', 'Атака: +3 к попаданию'],
    ['English names in brackets stay', 'Огненный шар [Fireball] PHB', 'Огненный шар [Fireball] PHB'],
    ['a misread word beside an English name', 'Туманный war [Misty Step]', 'Туманный шаг [Misty Step]'],
    ['an English line stays', 'Source: Player Handbook', 'Source: Player Handbook'],
    ['plain dice and numbers stay', 'Хиты 30 (4к8 + 12), 30фт', 'Хиты 30 (4к8 + 12), 30фт'],
    ['the word «О» stays a word', 'О чём молчат камни', 'О чём молчат камни'],
  ])('%s', (_, input, output) => {
    expect(repairRecognizedText(input)).toBe(output);
  });
});
