// Copies the OCR worker and cores next to the committed language data so the app never asks a CDN.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const out = new URL('../public/tessdata/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });
const tess = dirname(require.resolve('tesseract.js/package.json'));
const core = dirname(require.resolve('tesseract.js-core/package.json'));
const files = [
  [join(tess, 'dist/worker.min.js'), 'worker.min.js'],
  ...['tesseract-core-relaxedsimd-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-lstm.wasm.js']
    .map((name) => [join(core, name), name]),
];
for (const [from, name] of files) {
  if (!existsSync(from)) throw new Error(`OCR file missing: ${from}`);
  copyFileSync(from, join(out, name));
}
