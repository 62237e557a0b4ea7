import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseJson } from './lossless_json.mjs';

/**
 * Reads every `*.json` of `dir` (integers beyond 2^53 as BigInt). Each file is an object whose keys are collection names; a
 * collection may come from one file only, so two features cannot silently overwrite each other.
 * @param {string} dir
 * @returns {Record<string, unknown>}
 */
export function loadFixtures(dir) {
  /** @type {Record<string, unknown>} */
  const seed = {};
  /** @type {Record<string, string>} */
  const origin = {};
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const file = join(dir, name);
    let parsed;
    try {
      parsed = parseJson(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`fixture ${name} is not valid JSON: ${/** @type {Error} */ (e).message}`, { cause: e });
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`fixture ${name} must be an object of collections`);
    }
    for (const [collection, rows] of Object.entries(parsed)) {
      if (collection in seed) {
        throw new Error(`collection "${collection}" is defined by both ${origin[collection]} and ${name}`);
      }
      seed[collection] = rows;
      origin[collection] = name;
    }
  }
  return deepFreeze(seed);
}

/** @template T @param {T} value @returns {T} */
function deepFreeze(value) {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}
