// Size of what the first screen downloads: the entry script, the scripts it preloads and
// the style sheets named by index.html, each gzipped (target ≤ 250 KB together; the OCR
// engine is fetched only when an import panel needs it and is not counted).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { bench, describe } from 'vitest';

const TARGET = 250 * 1024;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function initialAssets(html: string): string[] {
  const refs = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  return [...new Set(refs)].filter((ref) => /\.(m?js|css)$/.test(ref));
}

describe('shell sizes', () => {
  bench('initial JS and CSS (printed above)', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'quillora-size-'));
    try {
      // the runner sets NODE_ENV=test, which would bundle React's development build
      const nodeEnv = process.env.NODE_ENV;
      process.env.NODE_ENV = 'production';
      try {
        await build({ logLevel: 'silent', mode: 'production', build: { outDir, emptyOutDir: true } });
      } finally {
        process.env.NODE_ENV = nodeEnv;
      }
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      let total = 0;
      const lines: string[] = [];
      for (const ref of initialAssets(html)) {
        const bytes = gzipSync(readFileSync(join(outDir, ref.replace(/^\.?\//, ''))), { level: 9 }).length;
        total += bytes;
        lines.push(`     ${ref}: ${kb(bytes)}`);
      }
      console.log(`${total <= TARGET ? 'ok  ' : 'BIG '} initial JS + CSS: ${kb(total)} gzip (target ≤ 250 KB)\n${lines.join('\n')}`);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 });
});
