// Every asset path that the code in src/ names must be a file (or folder) of the build.
//
// `node scripts/asset_paths.mjs [--dir DIR] [--list]`: checks DIR (default dist/) and exits 1 when
// something is missing; `--list` prints every path found.
//
// How paths are found: each string the sources spell, with the constants of the same file
// resolved (`${IMAGES}/a.png`, `DIR + 'a.png'`; `import.meta.env.BASE_URL` is the build root),
// from its "assets/" on. A last segment with a dot names a file, one without names a folder.
// A path that ends in a value only known at run time (`ICON_DIR + icon`) is expanded with every
// bare file name that the same file spells ('civil_case.png'), since such names come from a table
// next to it; when the file spells none, the folder must exist and hold at least one file.
// Test files are left out: what they name is not shipped.
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { ROOT } from './proc.mjs';

const SOURCE_FILE = /\.(tsx?|jsx?|mjs|css)$/;
const TEST_FILE = /\.test\.[^.]+$/;
const BARE_NAME = /^[\w.-]+\.(png|jpe?g|gif|webp|svg|ico|json|mp3|mp4|wav|ttf|otf|woff2?)$/i;
const ASSET_START = /(?:^|\/)(assets\/.*)$/s;
const HOLE = '\u0000';

/**
 * @typedef {{path: string, kind: 'file'|'folder'|'folder-with-files', sources: string[]}} AssetPath
 */

/** @param {string} dir @returns {string[]} */
function listSources(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listSources(full));
    else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name)) out.push(full);
  }
  return out;
}

/** The value of an expression as text, with HOLE where a part is known only at run time. */
function evaluate(/** @type {ts.Node} */ node, /** @type {Map<string, ts.Expression>} */ consts, depth = 0) {
  if (depth > 20) return HOLE;
  const next = (/** @type {ts.Node} */ n) => evaluate(n, consts, depth + 1);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return node.head.text + node.templateSpans.map((s) => next(s.expression) + s.literal.text).join('');
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return next(node.left) + next(node.right);
  }
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node)
  ) {
    return next(node.expression);
  }
  if (ts.isIdentifier(node)) {
    const init = consts.get(node.text);
    return init ? next(init) : HOLE;
  }
  if (ts.isPropertyAccessExpression(node) && node.getText() === 'import.meta.env.BASE_URL') return '';
  return HOLE;
}

/** A string expression that is not a piece of a larger one. */
function isOutermost(/** @type {ts.Node} */ node) {
  const p = node.parent;
  if (!p) return true;
  if (ts.isTemplateSpan(p)) return false;
  if (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.PlusToken) return false;
  if (ts.isParenthesizedExpression(p) || ts.isAsExpression(p) || ts.isSatisfiesExpression(p)) {
    return isOutermost(p);
  }
  return true;
}

/**
 * The values that a script file spells: every outermost string expression, evaluated.
 * @param {string} text @param {string} fileName
 * @returns {{value: string, line: number}[]}
 */
function scriptValues(text, fileName) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  /** @type {Map<string, ts.Expression>} */
  const consts = new Map();
  /** @type {ts.Node[]} */
  const strings = [];
  const visit = (/** @type {ts.Node} */ node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isVariableDeclarationList(node.parent) &&
      node.parent.flags & ts.NodeFlags.Const &&
      !consts.has(node.name.text)
    ) {
      consts.set(node.name.text, node.initializer);
    }
    const stringy =
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateExpression(node) ||
      (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken);
    if (stringy && isOutermost(node)) strings.push(node);
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return strings.map((n) => ({
    value: evaluate(n, consts),
    line: sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1,
  }));
}

/** The quoted strings and `url(...)` values of a style sheet. @param {string} text */
function styleValues(text) {
  /** @type {{value: string, line: number}[]} */
  const out = [];
  const re = /url\(\s*(['"]?)([^'")]+)\1\s*\)|(['"])([^'"\n]*)\3/g;
  for (let m; (m = re.exec(text));) {
    out.push({ value: m[2] ?? m[4], line: text.slice(0, m.index).split('\n').length });
  }
  return out;
}

/**
 * Every asset path named in `srcDir`, with where it is named (paths relative to `rootDir`).
 * @param {string} srcDir @param {string} [rootDir]
 * @returns {AssetPath[]}
 */
export function findAssetPaths(srcDir, rootDir = ROOT) {
  /** @type {Map<string, AssetPath>} */
  const found = new Map();
  const add = (
    /** @type {string} */ path,
    /** @type {AssetPath['kind']} */ kind,
    /** @type {string} */ source,
  ) => {
    const key = `${kind}:${path}`;
    const entry = found.get(key) ?? { path, kind, sources: [] };
    if (!entry.sources.includes(source)) entry.sources.push(source);
    found.set(key, entry);
  };
  for (const file of listSources(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const values = file.endsWith('.css') ? styleValues(text) : scriptValues(text, file);
    const bareNames = [...new Set(values.map((v) => v.value).filter((v) => BARE_NAME.test(v)))];
    const where = relative(rootDir, file);
    for (const { value, line } of values) {
      const source = `${where}:${line}`;
      // another host's files are not the build's
      if (/^([a-z][\w+.-]*:|\/\/)/i.test(value)) continue;
      const m = ASSET_START.exec(value);
      if (!m) continue;
      const [known, ...rest] = m[1].split(HOLE);
      const clean = known.replace(/[?#].*$/s, '');
      if (rest.length === 0 || clean !== known) {
        const last = clean.replace(/\/+$/, '').split('/').pop() ?? '';
        add(clean.replace(/\/+$/, ''), last.includes('.') ? 'file' : 'folder', source);
        continue;
      }
      // a run-time part follows: expand it with the file's own names where it fills a last segment
      const folder = known.slice(0, known.lastIndexOf('/'));
      const fillsName = known.endsWith('/') && rest.length === 1 && rest[0] === '';
      if (fillsName && bareNames.length > 0) {
        for (const name of bareNames) add(`${folder}/${name}`, 'file', source);
      } else {
        add(folder, 'folder-with-files', source);
      }
    }
  }
  return [...found.values()].sort((a, b) => a.path.localeCompare(b.path));
}

/**
 * The paths of `assets` that `buildDir` does not hold.
 * @param {AssetPath[]} assets @param {string} buildDir
 */
export function missingAssets(assets, buildDir) {
  return assets.filter(({ path, kind }) => {
    const full = join(buildDir, path);
    if (!existsSync(full)) return true;
    const stat = statSync(full);
    if (kind === 'file') return !stat.isFile();
    if (!stat.isDirectory()) return true;
    return kind === 'folder-with-files' && !readdirSync(full).some((n) => statSync(join(full, n)).isFile());
  });
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1]);
if (isMain) {
  const { values } = parseArgs({
    options: { dir: { type: 'string', default: join(ROOT, 'dist') }, list: { type: 'boolean' } },
  });
  const buildDir = /** @type {string} */ (values.dir);
  const assets = findAssetPaths(join(ROOT, 'src'));
  const missing = missingAssets(assets, buildDir);
  if (values.list) for (const a of assets) console.log(`${a.kind.padEnd(18)} ${a.path}`);
  console.log(`${assets.length} 个资源路径，${relative(ROOT, buildDir) || '.'} 中缺少 ${missing.length} 个`);
  for (const a of missing) console.log(`  缺少 ${a.path}（${a.kind}）  ← ${a.sources.join(', ')}`);
  process.exit(missing.length ? 1 : 0);
}
