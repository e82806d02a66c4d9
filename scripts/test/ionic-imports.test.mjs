// The first screen imports Ionic's helpers from the modules that define them, not from the
// components' index (see patches/README.md): the patch must have been applied, and each module and
// local name must still be the ones the index re-exports, or the helper would be another one.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { describe, it } from 'node:test';

const read = (path) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const coreIndex = read('node_modules/@ionic/core/components/index.js');
const COMMON = 'node_modules/@ionic/angular/dist/common';
/** The one file of ours that names @ionic/core's modules by their hashed names. */
const CHUNKS = 'src/providers/prefetch/ionic-core-chunks.ts';

/** `import { c as componentOnReady } from '@ionic/core/components/p-X.js'` → [[c, componentOnReady]]. */
function directImports(source) {
  return [
    ...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/core\/components\/([^']+)'/g),
  ].map(([, names, file]) => ({
    file,
    names: names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => name.split(/\s+as\s+/)),
  }));
}

/** Whether the index re-exports `local` of `./file` under `exported`. */
function indexReExports(file, local, exported) {
  const escaped = file.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
  const statement = coreIndex.match(new RegExp(`export\\{([^}]*)\\}from"\\./${escaped}"`));
  const pairs = statement?.[1].split(',').map((pair) => pair.split(' as ')) ?? [];
  return pairs.some(([from, to = from]) => from === local && to === exported);
}

describe('Ionic helpers imported without the components index', () => {
  const cases = [
    [`${COMMON}/directives/navigation/router-outlet.js`, ['componentOnReady']],
    [
      `${COMMON}/providers/angular-delegate.js`,
      [
        'LIFECYCLE_DID_ENTER',
        'LIFECYCLE_DID_LEAVE',
        'LIFECYCLE_WILL_ENTER',
        'LIFECYCLE_WILL_LEAVE',
        'LIFECYCLE_WILL_UNLOAD',
      ],
    ],
    [`${COMMON}/providers/platform.js`, ['getPlatforms', 'isPlatform']],
    [CHUNKS, ['initialize']],
  ];

  for (const [path, helpers] of cases) {
    it(`${path} takes ${helpers.join(', ')} from the defining modules`, () => {
      const source = read(path);
      // Types may come from the index: they leave nothing in the bundle.
      assert.doesNotMatch(
        source,
        /^import\s*\{[^}]*\}\s*from\s*'@ionic\/core\/components'/m,
        'imports the index',
      );
      const imported = directImports(source).flatMap(({ file, names }) =>
        names.map(([local, as]) => ({ file, local, as })),
      );
      for (const helper of helpers) {
        const found = imported.find(({ as }) => as === helper);
        assert.ok(found, `${helper} is not imported directly`);
        assert.ok(
          indexReExports(found.file, found.local, helper),
          `the index does not re-export ${found.local} of ${found.file} as ${helper}`,
        );
      }
    });
  }
});

describe("Ionic's icon drawn by @ionic/core's own copy of ion-icon", () => {
  // ionicons' copy carries a second Stencil runtime; @ionic/core's components already bring theirs.
  const STANDALONE = 'node_modules/@ionic/angular/dist/standalone';
  /** `[257,"ion-icon",{mode:[1025],…}]`: the element's properties as Stencil registers them. */
  const members = (source) => source.match(/\[\d+,"ion-icon",\{[^}]*\}/)?.[0];

  it("imports @ionic/core's public ion-icon entry, which registers the same element", () => {
    const [{ file, names }] = directImports(read(`${STANDALONE}/directives/icon.js`));
    assert.equal(file, 'ion-icon.js');
    assert.deepEqual(names, [['defineCustomElement', 'defineIonIcon']]);
    // The entry re-exports the define function of the shared module that registers the element.
    const entry = read('node_modules/@ionic/core/components/ion-icon.js');
    const shared = entry.match(/from"\.\/([^"]+)"/)?.[1];
    assert.ok(shared, 'the entry imports no shared module');
    const source = read(`node_modules/@ionic/core/components/${shared}`);
    assert.equal(members(source), members(read('node_modules/ionicons/components/ion-icon.js')));
  });
});

describe('Ionic code fetched ahead of its lazy imports', () => {
  const cases = [
    // ion-menu imports its gestures when it is attached.
    ['menuGestureCode', 'ion-menu.js'],
    // The transition helpers import the page animations at the first animated navigation.
    ['pageTransitionCode', 'p--8XqAiDn.js'],
  ];
  /** The @ionic/core modules a file imports with `import()`. */
  const lazyImports = (source, pattern) => [...source.matchAll(pattern)].map(([, file]) => file);
  /** The text of `export const name = …;` in the chunks file. */
  const loader = (name) =>
    read(CHUNKS).match(new RegExp(`export const ${name} =[^;]*;`))?.[0] ?? '';

  for (const [prefetcher, importer] of cases) {
    it(`${prefetcher} fetches what ${importer} imports lazily`, () => {
      const fetched = lazyImports(
        loader(prefetcher),
        /import\('@ionic\/core\/components\/([^']+)'\)/g,
      );
      assert.notEqual(fetched.length, 0, `${CHUNKS} has no loader ${prefetcher}`);
      const imported = lazyImports(
        read(`node_modules/@ionic/core/components/${importer}`),
        /import\("\.\/([^"]+)"\)/g,
      );
      assert.deepEqual(fetched, imported);
    });
  }
});

describe("@ionic/core's hashed module names", () => {
  it(`are written in ${CHUNKS} and its types only`, () => {
    const naming = readdirSync(new URL('../../src', import.meta.url), { recursive: true })
      .filter((file) => /\.ts$/.test(file))
      .map((file) => `src/${file}`)
      .filter((path) => read(path).includes('@ionic/core/components/p-'));
    assert.deepEqual(naming.sort(), ['src/providers/prefetch/ionic-core-chunk-types.d.ts', CHUNKS]);
  });
});
