/*
 * Runs `missingPaths` over small throwaway checkouts and compares what it reports with a table of
 * notes. Each case writes its note into a fresh folder, so the note and the fixed `CHECKOUT` list
 * together decide the answer: a file added to that list can turn another row's missing path into a
 * found one. The last test gives `pathsNamed` a text alone, with no folder behind it, and looks at
 * the line and block numbers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { missingPaths, pathsNamed } from './doc_paths.mjs';

/** A checkout of each case: these files (one line each), and the note written over it. */
const CHECKOUT = [
  '.gitignore',
  'README.md',
  'vite.config.ts',
  'scripts/test.mjs',
  'dev-backend/routes/cases.mjs',
  'src/core/navigation/route_def.ts',
  'src/core/services/app_logger.ts',
  'src/features/case/detail/case_detail_route.ts',
  'src/features/case/detail/models/label_rows.ts',
  'src/features/case/create_project/create_project_route.ts',
  'src/features/case_files/preview/file_preview.tsx',
  'src/features/im/utils/helper.ts',
  'src/features/approval/write/shared/rule.ts',
  'src/features/approval/write/to_void/form.tsx',
  'src/platform/im_client.ts',
];

/** @param {string} note */
function checkout(note) {
  // A random suffix gives every call its own folder; the caller has to remove it.
  const root = mkdtempSync(join(tmpdir(), 'doc-paths-'));
  for (const path of CHECKOUT) {
    // Several entries share a folder, and `.gitignore` has the root itself as its parent, so
    // `recursive` is needed to accept a folder that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // Only `.gitignore` needs real content: the `dist/` row expects no missing path although
    // `CHECKOUT` holds no such folder.
    writeFileSync(join(root, path), path === '.gitignore' ? 'node_modules/\ndist/\n*.log\n' : 'x\n');
  }
  // The name must stay the one handed to `missingPaths` below.
  writeFileSync(join(root, 'docs.md'), note);
  return root;
}

// Rows are title, note and missing paths as the note spells them. In the **Case** row,
// `src/features/case/detail` sets the scope: `models/label_rows.ts` exists under it, while
// `preview/file_preview.tsx` exists only under `case_files` and is reported. In the placeholder
// row, `dev-backend/routes/<feature>.mjs` is met by `cases.mjs`, but nothing lies under
// `dev-backend/lib/`.
test('paths the notes name and that do not exist', async (t) => {
  /** @type {[string, string, string[]][]} */
  const cases = [
    ['a file from the top', 'See `src/core/navigation/route_def.ts`.', []],
    [
      'a moved file from the top',
      'See `src/features/case/detail/preview/file_preview.tsx`.',
      ['src/features/case/detail/preview/file_preview.tsx'],
    ],
    [
      'a folder from the top, and one that is gone',
      '`src/features/case_files/` and `src/features/gone/`.',
      ['src/features/gone/'],
    ],
    ['a file named as a folder', 'In `src/platform/im_client.ts/`.', ['src/platform/im_client.ts/']],
    ['top-level files', '`README.md`, `vite.config.ts` and `knip.config.ts`.', ['knip.config.ts']],
    [
      'a word of a command',
      'Run `node scripts/test.mjs --quick`, not `node scripts/gone.mjs`.',
      ['scripts/gone.mjs'],
    ],
    [
      'the source alias',
      '`@/core/services/app_logger` and `@/core/services/gone`.',
      ['@/core/services/gone'],
    ],
    ['a bare name is found anywhere', '`route_def.ts` (`route_args.ts`).', ['route_args.ts']],
    [
      'a relative path inside the feature its item names',
      '- **Case** (`src/features/case/detail`): `models/label_rows.ts`, `preview/file_preview.tsx`.',
      ['preview/file_preview.tsx'],
    ],
    [
      'a relative path of a sibling feature',
      '- **Approvals** (`src/features/approval`): creation is in `case/create_project/`, not `case/create/`.',
      ['case/create/'],
    ],
    [
      'any feature the item named before it',
      '- **IM** (`src/features/im`), behind `src/platform/im_client.ts`: `utils/helper.ts`.',
      [],
    ],
    [
      'a relative path before any path from the top is found anywhere',
      '`write/shared/` holds it, `write/gone/` does not; see `src/core/`.',
      ['write/gone/'],
    ],
    [
      'the scope of one item does not reach the next',
      '- `src/features/im`\n- `preview/file_preview.tsx`\n\n`src/features/im` then\n`models/label_rows.ts`',
      ['models/label_rows.ts'],
    ],
    [
      'placeholders and globs',
      '`write/<kind>/`, `<page>_route.ts`, `dev-backend/routes/<feature>.mjs`, `dev-backend/lib/<x>.mjs`, `src/features/approval/write/to_…`',
      ['dev-backend/lib/<x>.mjs'],
    ],
    ['a folder git ignores is built, not kept', 'The build writes `dist/` and `dist/index.html`.', []],
    [
      'what is no path',
      [
        'Routes "/home" and `/home`, `http://127.0.0.1:8100/`, `@ionic/react`, `PagedList<T>`,',
        "`toNamed('/gone_page')`, `calc(N * var(--app-dip))`, `a/b(c)`, `LiveList<K, T>`, `--app-color-…`.",
        '',
        '```',
        'src/gone (a drawing)',
        '`src/gone/in_a_fence.ts`',
        '```',
      ].join('\n'),
      [],
    ],
  ];
  for (const [name, note, missing] of cases) {
    await t.test(name, () => {
      const root = checkout(note);
      try {
        // Strict comparison makes order and repeats count; the other fields of a result are left
        // out here.
        assert.deepEqual(
          missingPaths(root, ['docs.md']).map((m) => m.path),
          missing,
        );
      } finally {
        // In `finally`, so a failed assertion still removes the folder.
        rmSync(root, { recursive: true, force: true });
      }
    });
  }
});

test('a path is told by the line its span starts on', () => {
  const named = pathsNamed('one\n\ntwo `src/a.ts` and `node\nscripts/x.mjs` and\n`src/c.ts`\n\n`src/d.ts`\n');
  assert.deepEqual(named, [
    { path: 'src/a.ts', line: 3, block: 1 },
    { path: 'scripts/x.mjs', line: 3, block: 1 },
    { path: 'src/c.ts', line: 5, block: 1 },
    { path: 'src/d.ts', line: 7, block: 2 },
  ]);
});
