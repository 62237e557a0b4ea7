/*
 * Tests the search for `--app-dip` and `--app-sip` used without a multiplier, first on one-line
 * samples that must be caught or spared, then on the real `src` tree, which must give no finds.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { bareUnitUses, bareUnitUsesUnder } from './scaled_sizes.mjs';

test('a unit used as a size without its number is found', () => {
  /** @type {[string, string, string[]][]} */
  const cases = [
    ['a number times the unit', 'font-size: calc(15 * var(--app-sip));', []],
    ['the unit times a number', 'width: calc(var(--app-dip) * 8);', []],
    ['inside a sum', 'top: calc(env(safe-area-inset-top, 0px) + 12 * var(--app-dip));', []],
    ['from TypeScript', 'const s = { paddingLeft: `calc(${8 * depth} * var(--app-dip))` };', []],
    ['a colour of the same prefix', 'color: var(--app-sip-color-label);', []],
    ['a bare size with a fallback', 'font-size: var(--app-sip, 15px);', ['var(--app-sip, 15px)']],
    ['a bare size', 'margin: var(--app-dip) 0;', ['var(--app-dip)']],
    ['a sum of bare units', 'height: calc(var(--app-dip) + 4px);', ['var(--app-dip)']],
  ];
  // Only the matched text is compared here, so a spared sample expects an empty list; the line
  // number is checked separately below.
  for (const [name, text, expected] of cases)
    assert.deepEqual(
      bareUnitUses(text).map((u) => u.text),
      expected,
      name,
    );
  assert.deepEqual(bareUnitUses('a {\n}\nb { font-size: var(--app-sip); }'), [
    { line: 3, text: 'var(--app-sip)' },
  ]);
});

test('the sources size nothing with a bare unit', () => {
  assert.deepEqual(bareUnitUsesUnder(fileURLToPath(new URL('../src', import.meta.url))), []);
});
