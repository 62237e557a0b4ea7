/*
 * Feeds source snippets to `breaches` as strings and compares the rule names it returns, so no
 * files are read. Rules about guards and status words depend on whether the code lies in core,
 * while the rule about toasts in a `catch` does not. Most cases come in pairs, one that breaks a
 * rule and a near miss that must pass.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { breaches } from './shape_rules.mjs';

const feature = { inCore: false };
/**
 * Cases without a fourth element pass undefined here, which selects the `feature` default.
 */
const rulesOf = (/** @type {string} */ src, where = feature) => breaches(src, where).map((b) => b.rule);

// An enum member written `failed = 'failed'` yields its word twice, once from the name and once
// from the value. The download enum therefore reaches the threshold of two read words, and passes
// only because it has neither `loading` nor `empty`; `downloading` is compared as a whole word.
test('what each rule finds, and what it leaves', () => {
  /** @type {[string, string, string[], { inCore: boolean }?][]} */
  const cases = [
    ['a guard of its own in a feature', 'private readonly loads = new LoadGuard();', ['a read kept by hand']],
    ['core keeps its guards', 'private readonly loads = new LoadGuard();', [], { inCore: true }],
    [
      'a union of a read’s states',
      "export type MonthStatus = 'none' | 'loading' | 'empty' | 'failed';",
      ['status words beside DataStatus'],
    ],
    [
      'an enum of a read’s states',
      "enum KeywordStatus {\n  idle = 'idle',\n  empty = 'empty',\n  failed = 'failed',\n}",
      ['status words beside DataStatus'],
    ],
    [
      'a download’s events are no read',
      "export enum DownloadStatus {\n  downloading = 'downloading',\n  completed = 'completed',\n  failed = 'failed',\n}",
      [],
    ],
    ['codes are no status words', 'export type ApprovalStatus = 1 | 2;', []],
    [
      'a fixed text toasted from a catch',
      "try { await send(); } catch (e) {\n  log.w(String(e));\n  DialogService.showToast('保存失败');\n}",
      ['a failure told without failureText'],
    ],
    [
      'an error’s own words toasted from a catch',
      'try { await send(); } catch (e) { DialogService.showToast(e.message); }',
      ['a failure told without failureText'],
    ],
    [
      'a catch without its binding',
      "try { await send(); } catch {\n  DialogService.showToast('切换失败');\n}",
      ['a failure told without failureText'],
    ],
    [
      'the one rule, with a fallback',
      "try { await send(); } catch (e) { DialogService.showToast(failureText(e, '保存失败')); }",
      [],
    ],
    [
      'the text made first, then toasted',
      'try { await send(); } catch (e) {\n  const text = failureText(e);\n  DialogService.showToast(text);\n}',
      [],
    ],
    [
      'fixed words that say why',
      'try { await send(); } catch (e) {\n  // own words: the form repeats them\n  DialogService.showToast(FLOW_FAILED);\n}',
      [],
    ],
    ['a toast outside a catch', "DialogService.showToast('保存成功');", []],
  ];
  for (const [name, src, want, where] of cases) assert.deepEqual(rulesOf(src, where), want, name);
});

test('a place is named by its line', () => {
  const src = "import x from 'y';\n\nclass A {\n  private readonly g = new LoadGuard();\n}\n";
  // Three newlines come before the match, so the line is 4. The text stops at the class name
  // because the pattern does not include the parentheses.
  assert.deepEqual(breaches(src, feature), [{ line: 4, rule: 'a read kept by hand', text: 'new LoadGuard' }]);
});
