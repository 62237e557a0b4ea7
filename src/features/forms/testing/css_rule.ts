import { readFileSync } from 'node:fs';

/**
 * The declarations of `selector`'s own rule in a style sheet of the tree (a path from the
 * project's root), for the rules a test holds a layout to.
 */
function cssRule(path: string, selector: string): Record<string, string> {
  const css = readFileSync(path, 'utf8');
  const at = new RegExp(`(^|\\n)${selector.replaceAll('.', '\\.')}\\s*\\{([^}]*)\\}`).exec(css);
  if (!at) return {};
  return Object.fromEntries(
    at[2]!
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .split(';')
      .map((d) => d.split(':').map((p) => p.trim()))
      .filter(([k, v]) => k && v)
      .map(([k, v]) => [k!, v!]),
  );
}

/** The keywords of a rule's `contain`. */
export const containOf = (path: string, selector: string): string[] =>
  (cssRule(path, selector).contain ?? '').split(/\s+/).filter(Boolean);
