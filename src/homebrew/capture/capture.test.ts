// Cleaning, joining and the recogniser's contract with the engine, with a stand-in engine.
import { describe, expect, it, vi } from 'vitest';
import { cleanRecognizedText } from './cleanText';
import { joinRecognized } from './panelModel';
import { recognizeScreenshot, type OcrEngine, type OcrReport } from './recognize';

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

function fakeEngine(reports: OcrReport[], outcome: string | Error) {
  const terminate = vi.fn(async () => undefined);
  const factory = vi.fn(async (logger: (r: OcrReport) => void): Promise<OcrEngine> => ({
    recognize: async () => {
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

  it('shuts the instance down after a failure and passes the failure on', async () => {
    const { factory, terminate } = fakeEngine([], new Error('картинка не читается'));
    await expect(recognizeScreenshot(picture, () => undefined, factory)).rejects.toThrow('картинка не читается');
    expect(terminate).toHaveBeenCalledTimes(1);
  });

  it('keeps the text when shutting down fails', async () => {
    const factory = async (): Promise<OcrEngine> => ({
      recognize: async () => ({ data: { text: 'текст' } }),
      terminate: async () => { throw new Error('worker gone'); },
    });
    await expect(recognizeScreenshot(picture, () => undefined, factory)).resolves.toBe('текст');
  });
});
