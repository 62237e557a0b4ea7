// The backend dictionaries the app asks for, read from its sources, and those the development
// backend's fixtures hold. A type is asked for where a source names it in a dictionary read:
// `getDictListByType('x')`, the path "/system/dict/data/type/x", or a constant `const X = 'x'`
// that such a read (or a list of them) takes by name.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const TYPE = '([a-z][a-z0-9]*(?:_[a-z0-9]+)+)';
const LITERAL_READ = new RegExp(`getDictListByType\\(\\s*['"\`]${TYPE}['"\`]`, 'g');
const PATH = new RegExp(`/system/dict/data/type/${TYPE}`, 'g');
const CONSTANT = new RegExp(`const\\s+([A-Z][A-Z0-9_]*)\\s*=\\s*['"\`]${TYPE}['"\`]`, 'g');
/** A read that takes a name: a dictionary reader's argument or a list the reads go through. */
const NAMED_READ = /(?:getDictListByType|dictionary|Dict\w*)\(\s*([A-Z][A-Z0-9_]*)\s*[,)]/g;
const NAMED_LIST = /const\s+[A-Z][A-Z0-9_]*(?:\s*:[^=]+)?=\s*\[([^\]]*)\]/g;

/** @param {string} dir @returns {string[]} */
function sourcesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return SOURCE.test(name) && !TEST.test(name) ? [path] : [];
  });
}

/**
 * The dictionary types one source asks for.
 * @param {string} text
 * @returns {string[]}
 */
export function dictionaryTypesIn(text) {
  const found = new Set();
  for (const m of text.matchAll(LITERAL_READ)) found.add(m[1]);
  for (const m of text.matchAll(PATH)) found.add(m[1]);
  const constants = new Map([...text.matchAll(CONSTANT)].map((m) => [m[1], m[2]]));
  if (constants.size > 0) {
    const named = new Set([...text.matchAll(NAMED_READ)].map((m) => m[1]));
    const lists = [...text.matchAll(NAMED_LIST)].map((m) => m[1].split(',').map((s) => s.trim()));
    // a read through a list (`missing.map((d) => getDictListByType(d))`) takes every name in it
    if (/getDictListByType\(\s*[a-z]\w*\s*\)/.test(text))
      for (const l of lists) for (const n of l) named.add(n);
    for (const name of named) if (constants.has(name)) found.add(/** @type {string} */ (constants.get(name)));
  }
  return [...found].sort();
}

/**
 * Every dictionary type the sources under `srcDir` ask for, with the files that ask.
 * @param {string} srcDir
 * @returns {Map<string, string[]>}
 */
export function askedDictionaryTypes(srcDir) {
  /** @type {Map<string, string[]>} */
  const asked = new Map();
  for (const file of sourcesUnder(srcDir)) {
    for (const type of dictionaryTypesIn(readFileSync(file, 'utf8'))) {
      asked.set(type, [...(asked.get(type) ?? []), file]);
    }
  }
  return asked;
}

/**
 * The dictionary types with at least one row the backend serves (`sysDictData`, status "0") in
 * the fixtures of `fixturesDir`.
 * @param {string} fixturesDir
 * @returns {Set<string>}
 */
export function fixtureDictionaryTypes(fixturesDir) {
  const types = new Set();
  for (const name of readdirSync(fixturesDir).filter((f) => f.endsWith('.json'))) {
    const rows = JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')).sysDictData;
    if (!Array.isArray(rows)) continue;
    for (const r of rows) if (r.status === '0' && typeof r.dictType === 'string') types.add(r.dictType);
  }
  return types;
}
