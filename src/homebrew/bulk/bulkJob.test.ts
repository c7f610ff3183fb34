/*
 * Runs the bulk job directly, without a worker, and checks the messages it posts. A helper
 * collects them under a fake clock, so batching depends on the number of clock readings and not on
 * machine speed. Rows gathered from the batches are compared with those of the one-pass parse;
 * other cases cover name matching and picked files.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../library';
import { libraryNames, parseBulkText } from './bulkParse';
import { runBulkJob, type BulkJob, type BulkJobMessage } from './bulkJob';

const spell = (i: number) => `Искра номер ${i} [Spark ${i}]\n1 круг, воплощение\nВремя накладывания: 1 действие\nДистанция: 60 футов\nЯзычок пламени: 1к10 урона огнём.`;
const text = Array.from({ length: 300 }, (_, i) => spell(i)).join('\n\n');
const names = [...libraryNames(builtinLibrary, 'spell')];
const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;

/** The job's messages, with a clock that moves 10 ms per reading. */
function run(job: BulkJob): BulkJobMessage[] {
  const messages: BulkJobMessage[] = [];
  let clock = 0;
  // A report falls due after 50 ms, which is five readings of this clock. The loop takes one
  // reading per piece until then, so rows go out at every fifth piece and 300 pieces give about 60
  // batches.
  runBulkJob(job, (m) => messages.push(m), () => (clock += 10));
  return messages;
}

const rowsOf = (messages: BulkJobMessage[]) => messages.flatMap((m) => (m.type === 'rows' ? m.rows : []));

describe('a bulk job', () => {
  it('sends the same rows as the whole parse, in batches, with progress rising to the end', () => {
    const messages = run({ kind: 'spell', names, text, textBack: 0 });
    const whole = parseBulkText('spell', text, builtinLibrary);
    expect(rowsOf(messages)).toEqual(whole.rows);
    expect(messages.filter((m) => m.type === 'rows').length).toBeGreaterThan(10);
    const progress = messages.flatMap((m) => (m.type === 'progress' ? [m.done] : []));
    expect(progress.length).toBeGreaterThan(10);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // The text is longer than a textBack of 0, so null is sent in its place.
    expect(messages.at(-1)).toEqual({ type: 'done', skipped: whole.skipped, text: null });
  });

  it('marks a row whose name the library has, as the page does', () => {
    const page = 'Огненный шар [Fireball]\n3 круг, воплощение\nВремя накладывания: 1 действие\nВспышка пламени.';
    expect(rowsOf(run({ kind: 'spell', names, text: page, textBack: 0 }))).toMatchObject([{ exists: true }]);
  });

  it('reads picked files in their charset, pages reduced to text, and hands the text back when short', () => {
    // 0xc1 can't occur in valid UTF-8, so the name comes out right only when the bytes are read as
    // windows-1251.
    const cp1251 = Uint8Array.from([0xc1, 0xee, 0xf0, 0xe5, 0xf6]).buffer as ArrayBuffer; // «Борец»
    const messages = run({
      kind: 'feat', names: [], textBack: 1000,
      files: [
        { name: 'a.html', type: 'text/html', bytes: bytes('<html><nav>Меню</nav><main><p>Бдительный [Alert]</p><p>Бонус к инициативе.</p></main></html>') },
        { name: 'b.txt', type: 'text/plain', bytes: cp1251 },
      ],
    });
    expect(messages.at(-1)).toMatchObject({ type: 'done', text: 'Бдительный [Alert]\n\nБонус к инициативе.\n---\nБорец' });
  });
});
