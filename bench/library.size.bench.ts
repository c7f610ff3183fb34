// Sizes: the built-in content as it lands in the production bundle (minified,
// gzip; target ≤ 80 KB) and the application's SRD pack (gzip; target ≤ 250 KB).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { bench, describe } from 'vitest';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Builds the content entry in memory, with nothing written to disk and the project's own Vite
 * config left out, then measures the resulting code.
 */
async function contentBundleBytes(): Promise<{ raw: number; gzip: number }> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: new URL('../src/library/content/index.ts', import.meta.url).pathname, formats: ['es'] },
    },
  });
  // Vite may return one result or an array of them, so both become an array. Only chunks count,
  // and their code is joined before compression, giving one gzip figure for the whole.
  const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; code?: string }[] }[];
  const code = outputs.flatMap((o) => o.output).filter((c) => c.type === 'chunk').map((c) => c.code ?? '').join('');
  // Byte length is not string length here: a Cyrillic letter is one character but two bytes in
  // UTF-8.
  return { raw: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length };
}

describe('library sizes', () => {
  // A single iteration without warm-up, because every run repeats the build and prints both lines.
  // A size over its target prints BIG but does not fail the bench.
  bench('sizes (printed above)', async () => {
    const content = await contentBundleBytes();
    const pack = readFileSync(new URL('../public/packs/srd-5e.json', import.meta.url));
    const packGzip = gzipSync(pack, { level: 9 }).length;
    console.log(`${content.gzip <= 80 * 1024 ? 'ok  ' : 'BIG '} built-in content: ${kb(content.gzip)} gzip (${kb(content.raw)} minified; target ≤ 80 KB)`);
    console.log(`${packGzip <= 250 * 1024 ? 'ok  ' : 'BIG '} SRD pack: ${kb(packGzip)} gzip (${kb(pack.length)} raw; target ≤ 250 KB)`);
  }, { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 });
});
