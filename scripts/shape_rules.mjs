// The shapes a screen is built on, kept by a look at the source (run by `npm test`):
// - a read is kept by core's shapes (SingleRead, SingleReadTab, PagedList, LiveList): no feature holds
//   a `LoadGuard` of its own;
// - `DataStatus` is the one set of a read's status words: no feature declares a union or an enum of
//   its own that holds them;
// - a failure toasted from a `catch` is told through `failureText` (its own fallback where it must
//   say more), never by a fixed text or an error's own words; a toast whose words are fixed on
//   purpose says why in a comment "// own words: …" in its block.
// Test files are not looked at. Prints each place and exits 1 when there is any.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @param {string} dir @returns {Generator<string>} */
function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** The block that opens at `open` (a "{"), braces matched. @param {string} src @param {number} open */
function blockAt(src, open) {
  let depth = 0;
  for (let i = open; i < src.length; i++) {
    if (src[i] === '{') depth++;
    else if (src[i] === '}' && --depth === 0) return src.slice(open, i + 1);
  }
  return src.slice(open);
}

const lineOf = (/** @type {string} */ src, /** @type {number} */ at) => src.slice(0, at).split('\n').length;

const READ_WORDS = new Set([
  'loading',
  'empty',
  'none',
  'idle',
  'failed',
  'dataError',
  'noNetwork',
  'serverError',
]);

/**
 * The status words a declaration holds: a union of string literals or an enum's members.
 * @param {string} body
 */
function wordsOf(body) {
  return [...body.matchAll(/'([A-Za-z]+)'|\b([A-Za-z]+)\s*=|^\s*([A-Za-z]+)\s*,?\s*$/gm)].map(
    (m) => m[1] ?? m[2] ?? m[3],
  );
}

/**
 * Every place in one source file that breaks a rule.
 * @param {string} src
 * @param {{ inCore: boolean }} where
 * @returns {{ line: number, rule: string, text: string }[]}
 */
export function breaches(src, { inCore }) {
  /** @type {{ line: number, rule: string, text: string }[]} */
  const out = [];
  if (!inCore) {
    for (const m of src.matchAll(/new LoadGuard\b/g))
      out.push({ line: lineOf(src, m.index), rule: 'a read kept by hand', text: m[0] });
    const declarations = [
      ...src.matchAll(/\btype\s+\w+\s*=\s*((?:\s*\|?\s*'[^']*')+)\s*;/g),
      ...src.matchAll(/\benum\s+\w+\s*\{([^}]*)\}/g),
    ];
    for (const m of declarations) {
      const words = wordsOf(m[1]);
      const read = words.filter((w) => READ_WORDS.has(w));
      // the words of a read's state: what is on its way or came back empty, and how it failed
      if ((words.includes('loading') || words.includes('empty')) && read.length >= 2)
        out.push({
          line: lineOf(src, m.index),
          rule: 'status words beside DataStatus',
          text: m[0].split('\n')[0],
        });
    }
  }
  for (const m of src.matchAll(/\bcatch\s*(?:\(\s*[\w$]+\s*(?::\s*unknown\s*)?\))?\s*\{/g)) {
    const open = m.index + m[0].length - 1;
    const body = blockAt(src, open);
    const toast = /showToast\(\s*([^)\n]*)/.exec(body);
    // a toast that says something else on purpose says why in its block: "// own words: …"
    if (toast && !/failuretext\(/i.test(body) && !/\/\/ own words: \S/.test(body))
      out.push({
        line: lineOf(src, open + toast.index),
        rule: 'a failure told without failureText',
        text: toast[0],
      });
  }
  return out;
}

/** @param {string} root */
export function check(root) {
  /** @type {string[]} */
  const found = [];
  for (const path of sources(join(root, 'src'))) {
    const rel = relative(root, path);
    for (const b of breaches(readFileSync(path, 'utf8'), { inCore: rel.startsWith(`src${sep}core${sep}`) }))
      found.push(`${rel}:${b.line}: ${b.rule}: ${b.text}`);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = check(join(fileURLToPath(new URL('.', import.meta.url)), '..'));
  if (found.length === 0) console.log('every read, status and failure toast is on the shapes');
  else {
    console.error(found.join('\n'));
    process.exit(1);
  }
}
