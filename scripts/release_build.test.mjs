import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { bin, buildRelease, run } from './proc.mjs';

// What only the browser tests may reach: the window hooks (navigator, registry, the log's records)
// and the harness pages. A release build that kept them would hand any page script the app's
// navigation and its log.
const HOOKS = /__lumora\s*=\s*\{/;
const HARNESS = /\/__harness\//;
// The development IM client (a socket to the development backend's IM server).
const DEV_IM = /\/im\/socket/;
// Every stand-in IM client, by the log tag each carries (class names do not survive minifying).
const STAND_IN_IM = /["'`](?:DevImClient|InMemoryImClient)["'`]/;
// The chat service's SDK (one of its message types): large, and needed only after the first page.
const IM_SDK = /TIMGroupSystemNoticeElem/;
// The page chunks a start may open first (the guide is part of the first chunk): every lazy import
// in the first chunk carries the file names of what it preloads, so the other pages' loads (and
// their lists) are a chunk of their own.
const FIRST_ROUTES = ['home_route', 'login_route'];
// What the first page does without, by a text each keeps through minifying: the long replies' fast
// parse (its scan's mark; the stored records are read by the lossless parser alone) and the stored
// records' models (the login model's message: they register with the services), and the IM
// client's slot (its message when no client can be had: the client is chosen with the services).
const NOT_FIRST = {
  'the fast parse': /Symbol\(["'`]declined["'`]\)/,
  "the stored records' models": /TokenInfo 应为对象/,
  "the IM client's slot": /IM 不可用/,
};

/** @param {string} dir */
function chunks(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(assets, name), 'utf8') }));
}

/** The chunks the page itself names (its script and preloads): what the first page waits for. @param {string} dir */
function firstChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]);
}

/** @param {string} dir @param {RegExp} pattern */
const holding = (dir, pattern) =>
  chunks(dir)
    .filter((c) => pattern.test(c.text))
    .map((c) => c.name);

test('the test hooks are in the test build only', async (t) => {
  const root = mkdtempSync(join(tmpdir(), 'release-build-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  const release = join(root, 'release');
  const testBuild = join(root, 'test');
  assert.ok(await buildRelease({ outDir: release }), 'the release build failed');
  const code = await run(bin('vite'), [
    'build',
    '--mode',
    'test',
    '--outDir',
    testBuild,
    '--logLevel',
    'warn',
  ]);
  assert.equal(code, 0, 'the test build failed');

  await t.test('the test build has them, so the patterns find what they look for', () => {
    assert.notDeepEqual(holding(testBuild, HOOKS), []);
    assert.notDeepEqual(holding(testBuild, HARNESS), []);
    assert.notDeepEqual(holding(testBuild, DEV_IM), []);
    assert.notDeepEqual(holding(testBuild, STAND_IN_IM), []);
    assert.notDeepEqual(holding(release, IM_SDK), []);
  });
  await t.test("the IM SDK is in neither build's first chunks", () => {
    assert.notDeepEqual(firstChunks(release), []);
    assert.notDeepEqual(firstChunks(testBuild), []);
    for (const dir of [release, testBuild]) {
      const first = new Set(firstChunks(dir));
      assert.deepEqual(
        holding(dir, IM_SDK).filter((name) => first.has(name)),
        [],
      );
    }
  });
  await t.test('the first chunks hold none of what the first page does without', () => {
    for (const dir of [release, testBuild]) {
      const first = new Set(firstChunks(dir));
      for (const [what, pattern] of Object.entries(NOT_FIRST)) {
        assert.notDeepEqual(holding(dir, pattern), [], `${what}: the pattern finds nothing at all`);
        assert.deepEqual(
          holding(dir, pattern).filter((name) => first.has(name)),
          [],
          `${what} is in ${dir}'s first chunks`,
        );
      }
    }
  });
  await t.test("the first chunks name no page's chunk but those a start opens first", () => {
    for (const dir of [release, testBuild]) {
      const first = new Set(firstChunks(dir));
      const named = chunks(dir)
        .filter((c) => first.has(c.name))
        .flatMap((c) => [...c.text.matchAll(/\b(\w+_route)-[\w-]+\.js/g)].map((m) => m[1]));
      assert.deepEqual([...new Set(named)].sort(), FIRST_ROUTES, dir);
    }
  });
  await t.test('the release build has neither the window hooks nor the harness pages', () => {
    assert.deepEqual(holding(release, HOOKS), []);
    assert.deepEqual(holding(release, HARNESS), []);
    assert.deepEqual(holding(release, DEV_IM), []);
    assert.deepEqual(holding(release, STAND_IN_IM), [], 'a stand-in IM client is in the release build');
    assert.deepEqual(
      chunks(release)
        .map((c) => c.name)
        .filter((name) => /harness|test_hooks/.test(name)),
      [],
    );
  });
});

/**
 * The end of the expression that starts at `from`: the first `,` or closing bracket outside
 * brackets, strings and template texts.
 * @param {string} text @param {number} from
 */
function expressionEnd(text, from) {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const ch = text[i];
    if (ch === '`' || ch === '"' || ch === "'") {
      i = text.indexOf(ch, i + 1);
      if (i < 0) break;
    } else if ('([{'.includes(ch)) depth++;
    else if (')]}'.includes(ch)) {
      if (depth === 0) return i;
      depth--;
    } else if (ch === ',' && depth === 0) return i;
  }
  throw new Error('no end of the expression');
}

/**
 * Whether a bundle runs as a release: its own `isRelease` expression, evaluated with its own
 * reader of the build settings (Vite writes the settings out as one object literal).
 * @param {string} dir
 */
function isReleaseBundle(dir) {
  const chunk = chunks(dir).find((c) => /isRelease:/.test(c.text) && /\{BASE_URL:/.test(c.text));
  assert.ok(chunk, `${dir}: no chunk holds the build settings`);
  const reader = /function ([\w$]+)\(([\w$]+),([\w$]+)\)\{let [\w$]+=\{BASE_URL:/.exec(chunk.text);
  assert.ok(reader, `${dir}: the settings reader was not found`);
  const readerText = chunk.text.slice(
    reader.index,
    expressionEnd(chunk.text, chunk.text.indexOf('{', reader.index) + 1) + 1,
  );
  const at = chunk.text.indexOf('isRelease:') + 'isRelease:'.length;
  const expression = chunk.text.slice(at, expressionEnd(chunk.text, at));
  return runInNewContext(`${readerText};(${expression})`) === true;
}

test('a plain production build is a release, the test build is not', async (t) => {
  const root = mkdtempSync(join(tmpdir(), 'release-notion-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  const plain = join(root, 'plain');
  const testBuild = join(root, 'test');
  // README's build lines, with no release setting of their own in the environment
  const env = { VITE_RELEASE: undefined };
  assert.equal(await run(bin('vite'), ['build', '--outDir', plain, '--logLevel', 'warn'], { env }), 0);
  assert.equal(
    await run(bin('vite'), ['build', '--mode', 'test', '--outDir', testBuild, '--logLevel', 'warn'], { env }),
    0,
  );
  assert.equal(isReleaseBundle(plain), true, 'a plain `vite build` must be a release');
  assert.equal(isReleaseBundle(testBuild), false, 'the test build must not be a release');
});
