/*
 * Runs the asset path scan on small source trees written to temporary folders. Each case pairs
 * source texts with the paths expected to be missing: `findAssetPaths` reads the sources and
 * `missingAssets` compares the result with one build folder that the cases share. The sources are
 * only parsed, never run, so they need not work as programs.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { findAssetPaths, missingAssets } from './asset_paths.mjs';

/** Writes `files` (path → text) under a fresh folder. @param {Record<string, string>} files */
function tree(files) {
  // A new folder on each call, which the caller must remove.
  const root = mkdtempSync(join(tmpdir(), 'asset-paths-'));
  for (const [path, text] of Object.entries(files)) {
    // Keys may contain folders; `recursive` creates the whole chain and accepts one that already
    // exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** The build of each case: the shipped files, one byte each. */
const BUILD = [
  'assets/svg/ic_my.svg',
  'assets/images/welcome_1.png',
  'assets/icon/kinds/civil.png',
  'assets/icon/kinds/common.png',
  'assets/placeholder/empty.webp',
];

// In the table case, `DIR + (…)` ends in a run-time value, so the folder is joined with civil.png,
// criminal.png and common.png, the bare names in that file; only criminal.png is not in the build.
test('asset paths named in the sources and missing from the build', async (t) => {
  /** @type {[string, Record<string, string>, string[]][]} */
  const cases = [
    ['a plain literal that the build holds', { 'tabs.ts': "export const a = 'assets/svg/ic_my.svg';" }, []],
    [
      'a plain literal that it does not hold',
      { 'tabs.ts': "export const a = { icon: 'assets/svg/ic_gone.svg' };" },
      ['assets/svg/ic_gone.svg'],
    ],
    [
      'a template on a constant of the same file, from the build root',
      {
        'guide.tsx': [
          'const IMAGES = `${import.meta.env.BASE_URL}assets/images`;',
          'export const s = [`${IMAGES}/welcome_1.png`, `${IMAGES}/welcome_2.png`];',
        ].join('\n'),
      },
      ['assets/images/welcome_2.png'],
    ],
    [
      'a folder and names from a table: every name is checked',
      {
        'kinds.ts': [
          "const DIR = 'assets/icon/kinds/';",
          "const BY_ID = new Map([[1, 'civil.png'], [2, 'criminal.png']]);",
          "export const icon = (id: number) => DIR + (BY_ID.get(id) ?? 'common.png');",
        ].join('\n'),
      },
      ['assets/icon/kinds/criminal.png'],
    ],
    [
      'a run-time name without a table: the folder must hold files',
      { 'any.ts': 'export const icon = (name: string) => `assets/icon/other/${name}`;' },
      ['assets/icon/other'],
    ],
    [
      'a style sheet url and a query string',
      {
        'page.css':
          ".a { background: url('/assets/placeholder/empty.webp'); }\n.b { background: url(assets/bg.png); }",
        'img.ts': "export const u = 'assets/placeholder/empty.webp?v=2';",
      },
      ['assets/bg.png'],
    ],
    [
      'test files and other hosts are not the build',
      {
        'a.test.ts': "const x = 'assets/only_in_a_test.png';",
        'cdn.ts': "export const u = 'https://cdn.example.com/assets/remote.png';",
      },
      [],
    ],
  ];
  const build = tree(Object.fromEntries(BUILD.map((p) => [p, 'x'])));
  // Tied to the outer test, because all but the last subtest read this build.
  t.after(() => rmSync(build, { recursive: true, force: true }));
  for (const [name, files, missing] of cases) {
    // Awaited, or the outer test could finish and remove the build while a case still needs it.
    await t.test(name, () => {
      const src = tree(files);
      try {
        // The source folder is also the root, so reported locations are relative to it and not to
        // the repository.
        const found = findAssetPaths(src, src);
        assert.deepEqual(
          missingAssets(found, build).map((a) => a.path),
          missing,
        );
      } finally {
        rmSync(src, { recursive: true, force: true });
      }
    });
  }

  await t.test('a missing path names where the code names it', () => {
    const src = tree({ 'ui/row.tsx': "\nconst ICON = 'assets/icon/x.png';" });
    try {
      assert.deepEqual(missingAssets(findAssetPaths(src, src), build), [
        { path: 'assets/icon/x.png', kind: 'file', sources: ['ui/row.tsx:2'] },
      ]);
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });

  await t.test('a folder named as a file is missing', () => {
    const src = tree({ 'a.ts': "export const a = 'assets/svg.png';" });
    // Writing a file beneath it turns `svg.png` into a folder, so the path exists but fails the
    // check for a regular file that the dot in its name calls for.
    const odd = tree({ 'assets/svg.png/inner.txt': 'x' });
    try {
      assert.deepEqual(
        missingAssets(findAssetPaths(src, src), odd).map((a) => a.path),
        ['assets/svg.png'],
      );
    } finally {
      rmSync(src, { recursive: true, force: true });
      rmSync(odd, { recursive: true, force: true });
    }
  });
});
