// Feature folders must not import each other in a circle: src/features/a → src/features/b and back,
// directly or through other features. What two features share belongs in a shared folder or in
// core, and a circle is how that rule is broken without anyone seeing it.
//
// `node scripts/feature_cycles.mjs [--src DIR]`: reads every source file under DIR (default src/),
// prints each circle with the imports that close it, and exits 1 when there is one.
//
// Every way a file names another counts: `import` and `export … from` (type-only ones too, since
// they bind the two features as tightly), `import()`, `typeof import()`, `import x = require()` and
// `require()`. Paths are the `@/` alias (src/) and relative paths; a package name is no feature.
// Imports inside one feature, and imports of core or the app, are not looked at.
import ts from 'typescript';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { ROOT } from './proc.mjs';

const SOURCE_FILE = /\.(tsx?|mts|cts|jsx?|mjs|cjs)$/;
const DECLARATION_FILE = /\.d\.[mc]?ts$/;
/** Imports printed for each step of a circle. */
const SHOWN = 5;

/** @param {string} dir @returns {string[]} */
function listSources(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listSources(full));
    else if (SOURCE_FILE.test(entry.name) && !DECLARATION_FILE.test(entry.name)) out.push(full);
  }
  return out;
}

/** The fixed text of a module name: a string, or a template's text before its first `${`. */
function specifierText(/** @type {ts.Node | undefined} */ node) {
  if (!node) return null;
  if (ts.isStringLiteralLike(node)) return node.text;
  if (ts.isTemplateExpression(node)) return node.head.text;
  if (ts.isLiteralTypeNode(node)) return specifierText(node.literal);
  return null;
}

/**
 * Every module name that a source text spells, in the order it spells them.
 * @param {string} fileName @param {string} text @returns {string[]}
 */
export function moduleNames(fileName, text) {
  const kind = /\.[mc]?[jt]sx$/.test(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  /** @type {string[]} */
  const names = [];
  const add = (/** @type {ts.Node | undefined} */ node) => {
    const name = specifierText(node);
    if (name) names.push(name);
  };
  const visit = (/** @type {ts.Node} */ node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression);
    } else if (ts.isImportTypeNode(node)) add(node.argument);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isImport || isRequire) add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/**
 * The feature folder that a module name of `fromFile` points into, or null (a package, core, the
 * app, or a path outside src/).
 * @param {string} srcDir @param {string} fromFile @param {string} name
 */
export function featureOf(srcDir, fromFile, name) {
  let target;
  if (name.startsWith('@/')) target = join(srcDir, name.slice(2));
  else if (name === '.' || name === '..' || name.startsWith('./') || name.startsWith('../')) {
    target = resolve(dirname(fromFile), name);
  } else return null;
  const parts = relative(srcDir, target).split(sep);
  return parts[0] === 'features' && parts.length > 1 && parts[1] !== '' ? parts[1] : null;
}

/**
 * @typedef {{from: string, to: string, file: string, name: string}} FeatureImport
 * @typedef {{features: string[], imports: FeatureImport[]}} FeatureCycle
 */

/**
 * The imports between feature folders under `srcDir` (features/<name>/…), one per file and target.
 * @param {string} srcDir @returns {FeatureImport[]}
 */
export function featureImports(srcDir) {
  const featuresDir = join(srcDir, 'features');
  /** @type {FeatureImport[]} */
  const out = [];
  let files;
  try {
    files = listSources(featuresDir).sort();
  } catch {
    return out;
  }
  for (const file of files) {
    const from = relative(featuresDir, file).split(sep)[0];
    const seen = new Set();
    for (const name of moduleNames(file, readFileSync(file, 'utf8'))) {
      const to = featureOf(srcDir, file, name);
      if (to === null || to === from || seen.has(to)) continue;
      seen.add(to);
      out.push({ from, to, file: relative(srcDir, file).split(sep).join('/'), name });
    }
  }
  return out;
}

/**
 * The circles among `imports`: one per group of features that reach each other, as the shortest
 * circle through the group's first feature by name, with the imports that make each of its steps.
 * @param {FeatureImport[]} imports @returns {FeatureCycle[]}
 */
export function findCycles(imports) {
  /** @type {Map<string, Set<string>>} */
  const graph = new Map();
  for (const { from, to } of imports) {
    if (!graph.has(from)) graph.set(from, new Set());
    if (!graph.has(to)) graph.set(to, new Set());
    graph.get(from)?.add(to);
  }
  const nodes = [...graph.keys()].sort();

  // Tarjan's strongly connected components.
  let counter = 0;
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const groups = [];
  const connect = (/** @type {string} */ v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of [...(graph.get(v) ?? [])].sort()) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
      }
    }
    if (low.get(v) === index.get(v)) {
      /** @type {string[]} */
      const group = [];
      let w;
      do {
        w = /** @type {string} */ (stack.pop());
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of nodes) if (!index.has(v)) connect(v);

  return groups
    .sort((a, b) => a[0].localeCompare(b[0]))
    .map((group) => {
      const members = new Set(group);
      const start = group[0];
      // Breadth first inside the group, back to the start.
      /** @type {Map<string, string>} */
      const previous = new Map();
      const queue = [start];
      let last = null;
      while (queue.length > 0 && last === null) {
        const v = /** @type {string} */ (queue.shift());
        for (const w of [...(graph.get(v) ?? [])].sort()) {
          if (!members.has(w)) continue;
          if (w === start) {
            last = v;
            break;
          }
          if (!previous.has(w)) {
            previous.set(w, v);
            queue.push(w);
          }
        }
      }
      const path = [start];
      for (let v = last; v !== null && v !== start; v = previous.get(v) ?? null) path.splice(1, 0, v);
      path.push(start);
      /** @type {FeatureImport[]} */
      const steps = [];
      for (let i = 0; i + 1 < path.length; i++) {
        steps.push(...imports.filter((e) => e.from === path[i] && e.to === path[i + 1]));
      }
      return { features: path, imports: steps };
    });
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1]);
if (isMain) {
  const { values } = parseArgs({ options: { src: { type: 'string', default: join(ROOT, 'src') } } });
  const srcDir = resolve(/** @type {string} */ (values.src));
  const imports = featureImports(srcDir);
  const cycles = findCycles(imports);
  const folders = new Set(imports.flatMap((e) => [e.from, e.to]));
  console.log(`${folders.size} 个功能目录之间 ${imports.length} 处引用，循环 ${cycles.length} 个`);
  for (const cycle of cycles) {
    console.log(`  循环：${cycle.features.map((f) => `features/${f}`).join(' → ')}`);
    for (let i = 0; i + 1 < cycle.features.length; i++) {
      const step = cycle.imports.filter(
        (e) => e.from === cycle.features[i] && e.to === cycle.features[i + 1],
      );
      for (const e of step.slice(0, SHOWN)) console.log(`    ${e.file} 引用 '${e.name}'`);
      if (step.length > SHOWN)
        console.log(`    …另有 ${step.length - SHOWN} 处 ${step[0].from} → ${step[0].to}`);
    }
  }
  process.exit(cycles.length > 0 ? 1 : 0);
}
