/*
 * Tests the circle check from single module names up to whole circles. `moduleNames` is given a
 * text directly; the other tests write a small source tree to disk, collect its imports with
 * `featureImports` and pass them to `findCycles`. The table compares only the features of each
 * circle, while the last test also looks at the imports behind its steps.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { featureImports, findCycles, moduleNames } from './feature_cycles.mjs';

/** Writes `files` (path under src/ → text) under a fresh folder; answers that src/. @param {Record<string, string>} files */
function src(files) {
  // The returned folder plays the part of `srcDir`, so `@/features/b/y` in a test file means
  // `features/b/y` below it. A fresh parent for each call keeps one case's files out of the next.
  const root = join(mkdtempSync(join(tmpdir(), 'feature-cycles-')), 'src');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // The texts are parsed and not run, so an import may name a file that the tree lacks, as
    // `@/core/c` does in the first row.
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** The circles of a tree, each as its features joined by " → ". @param {Record<string, string>} files */
const circles = (files) => findCycles(featureImports(src(files))).map((c) => c.features.join(' → '));

// Single quotes around the `f` line keep `${name}` as source text, so the parser meets a template
// and yields only its head, `@/features/f/`. The `k` line is a plain string outside any import and
// must not appear.
test('module names: every way a file names another', () => {
  const text = [
    "import a from '@/features/a/x';",
    "import type { B } from '../b/y';",
    "export { c } from './c';",
    "export * from '@/features/d';",
    "const e = () => import('@/features/e/page');",
    'const f = () => import(`@/features/f/${name}`);',
    "type G = typeof import('@/features/g/model');",
    "type H = import('@/features/h/model').H;",
    "import i = require('@/features/i/legacy');",
    "const j = require('@/features/j/cjs');",
    "const k = '@/features/k/only_a_string';",
  ].join('\n');
  // `x.tsx` need not exist: the name only selects the TSX parser. Relative names come back as
  // written, since resolving them is left to `featureOf`.
  assert.deepEqual(moduleNames('x.tsx', text), [
    '@/features/a/x',
    '../b/y',
    './c',
    '@/features/d',
    '@/features/e/page',
    '@/features/f/',
    '@/features/g/model',
    '@/features/h/model',
    '@/features/i/legacy',
    '@/features/j/cjs',
  ]);
});

// Each expected circle starts and ends at its group's first feature by name. From
// `features/b/models/m.ts`, `../../a/models/v` resolves to `features/a/models/v`, which closes a →
// b → a. In the last row `d` also imports `a`, but `a` never reaches `d`, so two groups remain.
// The core row stays empty because only files under `features/` are read.
test('circles between feature folders', async (t) => {
  /** @type {[string, Record<string, string>, string[]][]} */
  const cases = [
    [
      'none: one way only, and imports inside a feature',
      {
        'features/a/ui/page.tsx':
          "import { m } from '@/features/b/models/m';\nimport { v } from '../models/v';",
        'features/a/models/v.ts': "import { p } from '../ui/page';",
        'features/b/models/m.ts': "import { c } from '@/core/c';",
      },
      [],
    ],
    [
      'directly, by alias one way and a relative path back',
      {
        'features/a/ui/page.tsx': "import { m } from '@/features/b/models/m';",
        'features/b/models/m.ts': "import { v } from '../../a/models/v';",
        'features/a/models/v.ts': 'export const v = 1;',
      },
      ['a → b → a'],
    ],
    [
      'through a third feature',
      {
        'features/a/x.ts': "import '@/features/b/y';",
        'features/b/y.ts': "import '@/features/c/z';",
        'features/c/z.ts': "import '@/features/a/x';",
      },
      ['a → b → c → a'],
    ],
    [
      'a type-only import and a type query close it too',
      {
        'features/a/x.ts': "import type { Y } from '@/features/b/y';",
        'features/b/y.ts': "export type Y = typeof import('@/features/a/x');",
      },
      ['a → b → a'],
    ],
    [
      'a lazy import closes it too',
      {
        'features/a/x.ts': "export const load = () => import('@/features/b/route');",
        'features/b/route.ts': "import { x } from '@/features/a/x';",
      },
      ['a → b → a'],
    ],
    [
      'core and the app are no feature: a → core → … is not followed',
      {
        'features/a/x.ts': "import '@/core/c';\nimport '@/app/router';",
        'core/c.ts': "import '@/features/a/x';",
        'app/router.ts': "import '@/features/a/x';",
      },
      [],
    ],
    [
      'packages whose names look like paths are no feature',
      {
        'features/a/x.ts': "import 'features/b/y';\nimport '@features/b/y';",
        'features/b/y.ts': "import '@/features/a/x';",
      },
      [],
    ],
    [
      'two separate circles, each reported once',
      {
        'features/a/x.ts': "import '@/features/b/y';",
        'features/b/y.ts': "import '@/features/a/x';",
        'features/c/x.ts': "import '@/features/d/y';",
        'features/d/y.ts': "import '@/features/c/x';\nimport '@/features/a/x';",
      },
      ['a → b → a', 'c → d → c'],
    ],
  ];
  for (const [name, files, expected] of cases) {
    // Awaited, so the cases run one after another inside the parent test.
    await t.test(name, () => assert.deepEqual(circles(files), expected));
  }
});

test('a circle names the imports that make each step', () => {
  // Takes the first circle; with none found, `cycle` would be undefined and the next assertion
  // would throw.
  const [cycle] = findCycles(
    featureImports(
      src({
        'features/call_log/ui/dialog.tsx': "import { R } from '@/features/clue/detail/models/r';",
        'features/clue/detail/model.ts': "import { E } from '@/features/call_log/models/e';",
        'features/clue/detail/page.tsx': "import { D } from '@/features/call_log/ui/dialog';",
      }),
    ),
  );
  // `call_log` sorts before `clue`, so the circle starts there.
  assert.deepEqual(cycle.features, ['call_log', 'clue', 'call_log']);
  // Imports follow the steps of the circle, then the sorted file paths: the one from `call_log` to
  // `clue` comes first, then the two leading back, `model.ts` before `page.tsx`. Both are kept
  // because repeats are dropped only within one file.
  assert.deepEqual(
    cycle.imports.map((e) => `${e.file} ${e.name}`),
    [
      'features/call_log/ui/dialog.tsx @/features/clue/detail/models/r',
      'features/clue/detail/model.ts @/features/call_log/models/e',
      'features/clue/detail/page.tsx @/features/call_log/ui/dialog',
    ],
  );
});
