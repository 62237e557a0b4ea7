// Every repository path that the notes name in backticks must exist, so that a reader who follows
// them lands on a file and not on a name that moved.
//
// `node scripts/doc_paths.mjs [--root DIR] [NOTE…]`: checks the notes (default: docs/architecture.md,
// docs/performance.md, README.md) against the files and folders under DIR (default: this
// checkout), prints each path that is missing with its note and line, and exits 1 when there is one.
//
// What counts as a path: a code span (or, in a command such as `node scripts/x.mjs`, a word of
// it) made of name characters that holds a "/" or ends in a file ending. Code in fenced blocks,
// route names ("/home", a leading "/"), addresses, package names (`@scope/name`) and code
// (anything with brackets, quotes or commas) are not paths.
// - A path from a top-level entry (`src/…`, `tests/…`, `README.md`) must exist as it stands; one
//   inside a folder git ignores (`dist/`) is built, not kept, and is not checked.
// - `@/x` is the source alias: src/x, as a module (x.ts, x.tsx, x/index.ts) or as it stands.
// - A bare name (`x.ts`) must be the name of some file. Any other path (`models/x.ts`, `shared/`)
//   is read where its paragraph, list item or table row stands: inside a feature (or core, or top
//   folder) of the paths from the top named before it there, or right beside it (a
//   sibling feature); anywhere in the checkout when none was named before it.
// - A trailing "/" names a folder. `<name>`, `…` and `*` stand for any part of one name; such a
//   path must match at least one entry.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { ROOT } from './proc.mjs';

export const DEFAULT_NOTES = ['docs/architecture.md', 'docs/performance.md', 'README.md'];

const FILE_ENDING = /\.(tsx?|mts|cts|jsx?|mjs|cjs|d\.mts|json|css|md|html|svg|png|webp|ya?ml|sh|txt)$/;
const NAME_CHARS = /^[\w.\-@<>…*/]+$/u;
const PLACEHOLDER = /<[^<>/]*>|…|\*/u;
const ALWAYS_LEFT_OUT = new Set(['.git', 'node_modules']);

/**
 * The code spans of a note that name paths, with their lines and the block (a paragraph, a list
 * item, a table row) they stand in.
 * @param {string} markdown
 * @returns {{path: string, line: number, block: number}[]}
 */
export function pathsNamed(markdown) {
  // fenced blocks are drawings and listings, not references; blanked, their lines still count
  let fenced = false;
  const lines = markdown.split('\n').map((line) => {
    if (/^\s*(```|~~~)/.test(line)) {
      fenced = !fenced;
      return '';
    }
    return fenced ? '' : line;
  });
  /** @type {{text: string, line: number}[]} */
  const blocks = [];
  lines.forEach((line, i) => {
    const starts = /^\s*([-*+]|\d+\.)\s|^\s*\||^#/.test(line) || i === 0 || lines[i - 1].trim() === '';
    if (line.trim() === '') return;
    if (starts || /^\s*\|/.test(lines[i - 1])) blocks.push({ text: line, line: i + 1 });
    else blocks[blocks.length - 1].text += `\n${line}`;
  });
  /** @type {{path: string, line: number, block: number}[]} */
  const out = [];
  const span = /(`+)([\s\S]*?[^`])\1(?!`)/g;
  blocks.forEach((b, block) => {
    for (const m of b.text.matchAll(span)) {
      const text = m[2].trim();
      const line = b.line + b.text.slice(0, m.index).split('\n').length - 1;
      const words = /\s/.test(text) ? text.split(/\s+/).filter((w) => w.includes('/')) : [text];
      for (const word of words) if (looksLikePath(word)) out.push({ path: word, line, block });
    }
  });
  return out;
}

/** @param {string} text */
function looksLikePath(text) {
  if (!NAME_CHARS.test(text)) return false;
  if (text.startsWith('/')) return false;
  if (text.startsWith('@') && !text.startsWith('@/')) return false;
  return text.includes('/') || FILE_ENDING.test(text);
}

/**
 * The folders that .gitignore names by themselves (`dist/`, `/android/`): what is built there is
 * not kept, so the notes may name it before a build.
 * @param {string} root
 */
function ignoredFolders(root) {
  let text;
  try {
    text = readFileSync(join(root, '.gitignore'), 'utf8');
  } catch {
    return new Set();
  }
  return new Set(
    text
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /^\/?[\w.-]+\/$/.test(l))
      .map((l) => l.replace(/^\//, '').replace(/\/$/, '')),
  );
}

/**
 * Every file ("a/b.ts") and folder ("a/b/") under `root`, the ignored ones left out.
 * @param {string} root @param {Set<string>} ignored
 */
function listEntries(root, ignored) {
  /** @type {string[]} */
  const out = [];
  const walk = (/** @type {string} */ dir, /** @type {string} */ prefix) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (ALWAYS_LEFT_OUT.has(entry.name)) continue;
      if (prefix === '' && ignored.has(entry.name)) continue;
      const rel = prefix + entry.name;
      if (entry.isDirectory()) {
        out.push(`${rel}/`);
        walk(join(dir, entry.name), `${rel}/`);
      } else out.push(rel);
    }
  };
  walk(root, '');
  return out;
}

/**
 * The part of the checkout a path belongs to: its feature (src/features/x), its layer (src/core)
 * or its top folder (dev-backend, tests).
 * @param {string} path
 */
function scopeOf(path) {
  const parts = path.replace(/\/$/, '').split('/');
  if (parts.length === 1) return '';
  if (parts[0] !== 'src') return parts[0];
  return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
}

/** @param {string} path */
function matcher(path) {
  const folder = path.endsWith('/');
  const bare = folder ? path.slice(0, -1) : path;
  if (!PLACEHOLDER.test(bare)) {
    return {
      /** @param {string} e */
      whole: (e) => e === `${bare}/` || (!folder && e === bare),
      /** @param {string} e */
      end: (e) => e.endsWith(`/${bare}/`) || (!folder && e.endsWith(`/${bare}`)),
    };
  }
  const source = bare
    .split(PLACEHOLDER)
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]*');
  const tail = folder ? '/' : '/?';
  const whole = new RegExp(`^${source}${tail}$`, 'u');
  const end = new RegExp(`/${source}${tail}$`, 'u');
  return { whole: (/** @type {string} */ e) => whole.test(e), end: (/** @type {string} */ e) => end.test(e) };
}

/**
 * The paths that `notes` (relative to `root`) name and that do not exist.
 * @param {string} root @param {readonly string[]} notes
 * @returns {{note: string, line: number, path: string}[]}
 */
export function missingPaths(root, notes) {
  const ignored = ignoredFolders(root);
  const entries = listEntries(root, ignored);
  const topLevel = new Set(readdirSync(root));
  /** @type {{note: string, line: number, path: string}[]} */
  const missing = [];
  for (const note of notes) {
    const named = pathsNamed(readFileSync(join(root, note), 'utf8'));
    /** The parts of the checkout that the block's paths from the top named so far belong to. */
    let scope = { block: -1, folders: /** @type {Set<string>} */ (new Set()) };
    for (const { path, line, block } of named) {
      if (scope.block !== block) scope = { block, folders: new Set() };
      const whole = wholePath(path);
      let found;
      if (whole !== null) {
        found = exists(whole);
        if (found) scope.folders.add(scopeOf(whole));
      } else found = existsRelative(path, [...scope.folders]);
      if (!found) missing.push({ note, line, path });
    }
  }
  return missing;

  /**
   * The path from the top of the checkout, or null for one relative to its sentence; an alias
   * path is its first file of src/ that exists.
   * @param {string} path
   */
  function wholePath(path) {
    if (path.startsWith('@/')) {
      const src = `src/${path.slice(2)}`;
      return [`${src}.ts`, `${src}.tsx`, `${src}/index.ts`].find((p) => exists(p)) ?? src;
    }
    const first = path.split('/')[0];
    if (path.includes('/') && ignored.has(first)) return path;
    return topLevel.has(first) ? path : null;
  }

  /** @param {string} path */
  function exists(path) {
    if (ignored.has(path.split('/')[0])) return true;
    return entries.some(matcher(path).whole);
  }

  /**
   * A bare name anywhere; a path with folders inside one of `scopes` (none: the whole checkout)
   * or right below the folder that holds it (a sibling feature: `case/create_project/` said of
   * approvals).
   * @param {string} path @param {string[]} scopes
   */
  function existsRelative(path, scopes) {
    const m = matcher(path);
    const ends = (/** @type {string} */ rest) => m.whole(rest) || m.end(rest);
    if (scopes.length === 0 || !path.replace(/\/$/, '').includes('/')) return entries.some(ends);
    return scopes.some((scope) => {
      const inside = `${scope}/`;
      const parent = scope.split('/').slice(0, -1).join('/');
      const beside = parent === '' ? '' : `${parent}/`;
      return entries.some(
        (e) =>
          (e.startsWith(inside) && ends(e.slice(inside.length))) ||
          (e.startsWith(beside) && m.whole(e.slice(beside.length))),
      );
    });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    options: { root: { type: 'string' } },
    allowPositionals: true,
  });
  const root = resolve(values.root ?? ROOT);
  const notes = positionals.length > 0 ? positionals : DEFAULT_NOTES;
  const missing = missingPaths(root, notes);
  for (const m of missing) console.log(`${m.note}:${m.line}: \`${m.path}\` does not exist`);
  if (missing.length > 0) {
    console.log(`${missing.length} path(s) named in the notes do not exist`);
    process.exit(1);
  }
  console.log(`every path named in ${notes.join(', ')} exists`);
}
