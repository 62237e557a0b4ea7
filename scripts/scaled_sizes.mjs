import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// --app-dip and --app-sip hold one unit's length (a fraction of a pixel on a small screen): a size
// is N times it, so `font-size: var(--app-sip, 15px)` draws a 1 px text where 15 units were meant.

const USE = /var\(\s*--app-(?:dip|sip)(?![\w-])[^)]*\)/g;

/**
 * The uses of a unit in `text` that are no product with a number: each `{ line, text }`.
 * @param {string} text
 * @returns {{ line: number, text: string }[]}
 */
export function bareUnitUses(text) {
  const found = [];
  for (const m of text.matchAll(USE)) {
    const before = text.slice(0, m.index);
    const after = text.slice(m.index + m[0].length);
    if (/\*\s*$/.test(before) || /^\s*\*/.test(after)) continue;
    found.push({ line: before.split('\n').length, text: m[0] });
  }
  return found;
}

/**
 * Every bare use under `root` in stylesheets and TypeScript sources, as "path:line text".
 * @param {string} root
 * @returns {string[]}
 */
export function bareUnitUsesUnder(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(css|ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const use of bareUnitUses(readFileSync(path, 'utf8')))
          out.push(`${relative(root, path)}:${use.line} ${use.text}`);
    }
  };
  walk(root);
  return out;
}
