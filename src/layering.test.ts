// The folders form layers that import only downwards at run time, so each can be read
// and tested without the ones above it. Type-only imports may cross: they vanish from
// the built code. Dynamic imports count too: a lazy upward import is still an upward one.
import { describe, expect, it } from 'vitest';
import { parseCircular, parseDependencyTree, type DependencyTree } from 'dpdm';

/** Lowest first. A file belongs to the first layer whose pattern matches its path. */
const LAYERS: readonly (readonly [name: string, pattern: RegExp])[] = [
  ['vocab', /^src\/vocab\//],
  ['storage', /^src\/store\/storage\//],
  ['library', /^src\/library\//],
  ['rules', /^src\/rules\//],
  ['parsers', /^src\/homebrew\/parsers\//],
  ['store', /^src\/store\//],
  ['styles', /^src\/styles\//],
  ['offline', /^src\/offline\//],
  ['screens', /^src\/(screens|homebrew)\/|^src\/(App|main)\.tsx$/],
];
const BELOW_SCREENS = LAYERS.length - 1;

const layerOf = (file: string): number => LAYERS.findIndex(([, pattern]) => pattern.test(file));

async function runtimeGraph(): Promise<DependencyTree> {
  return parseDependencyTree(['src/**/*.ts', 'src/**/*.tsx'], {
    context: process.cwd(),
    // the built code keeps only imports of values: read the modules as the bundler does
    transform: true,
    exclude: /node_modules|\.(test|bench)\.tsx?$|\.d\.ts$|\/src\/test\/|testFixtures|\/testing\//,
  });
}

const graph = runtimeGraph();

/** Reached without a dynamic import from the entry: what the first screen downloads. */
/** The modules the entry reaches without a dynamic import, each with its imports. */
async function firstScreenTree(): Promise<DependencyTree> {
  const tree = await graph;
  const reached: DependencyTree = {};
  const queue = ['src/main.tsx'];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (file in reached) continue;
    const deps = tree[file] ?? [];
    reached[file] = deps;
    for (const d of deps) if (d.id && !String(d.kind).includes('Dynamic') && !(d.id in reached)) queue.push(d.id);
  }
  return reached;
}

async function firstScreenModules(): Promise<string[]> {
  return Object.keys(await firstScreenTree());
}

/** Modules the hub never shows: each comes with the screen that needs it. */
const NOT_ON_FIRST_SCREEN: readonly RegExp[] = [
  /^src\/homebrew\//,
  // the hub asks the wizard's small draft module whether a creation can be resumed
  /^src\/screens\/(table|reference|hero\/(?!hub\/|wizard\/draft\.ts$))/,
  /^src\/screens\/palette\/(?!shortcuts)/,
  // its index brings every control; the first screen imports the few it draws by their modules
  /^src\/screens\/controls\/index\.ts$/,
  /^src\/screens\/shell\/HeroView\.tsx$/,
];

function appEdges(tree: DependencyTree): { from: string; to: string; dynamic: boolean }[] {
  return Object.entries(tree).flatMap(([from, deps]) => (deps ?? [])
    .filter((d) => d.id?.startsWith('src/'))
    .map((d) => ({ from, to: d.id!, dynamic: String(d.kind).toLowerCase().includes('dynamic') })));
}

// one parse of every module serves every case; a loaded machine may take a while over it
describe('module layers', { timeout: 120_000 }, () => {
  it('places every module in a layer', async () => {
    const unplaced = Object.entries(await graph)
      .filter(([file, deps]) => deps !== null && layerOf(file) < 0)
      .map(([file]) => file);
    expect(unplaced).toEqual([]);
  });

  it('imports at run time only from its own layer or the ones below', async () => {
    const upward = appEdges(await graph)
      .filter(({ from, to }) => layerOf(to) > layerOf(from))
      .map(({ from, to, dynamic }) => `${from} → ${to}${dynamic ? ' (lazy)' : ''}`);
    expect(upward).toEqual([]);
  });

  it('has no import cycle among the modules below the screens', async () => {
    const tree = await graph;
    const lower = Object.fromEntries(Object.entries(tree)
      .filter(([file]) => layerOf(file) >= 0 && layerOf(file) < BELOW_SCREENS)
      .map(([file, deps]) => [file, deps && deps.filter((d) => d.id !== null && layerOf(d.id) < BELOW_SCREENS)]));
    expect(parseCircular(lower).map((cycle) => cycle.join(' → '))).toEqual([]);
  });

  it('keeps the screens the hub does not show out of the first download', async () => {
    const early = (await firstScreenModules()).filter((file) => NOT_ON_FIRST_SCREEN.some((p) => p.test(file)));
    expect(early).toEqual([]);
  });

  it('leaves the built-in content to its own download: only the library index names it, for re-export', async () => {
    const tree = await firstScreenTree();
    const importers = Object.entries(tree)
      .filter(([, deps]) => deps!.some((d) => d.id === 'src/library/content/index.ts' && !String(d.kind).includes('Dynamic')))
      .map(([file]) => file);
    expect(importers).toEqual(['src/library/index.ts']);
  });
});
