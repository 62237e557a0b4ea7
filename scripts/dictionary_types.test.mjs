/*
 * Tries the source scan on short snippets, then runs it over the checkout's src/ and compares what
 * it finds with the dictionary types in the development backend's fixtures. A new dictionary read
 * in the app therefore fails the second test until a fixture holds a row for it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ROOT } from './proc.mjs';
import { askedDictionaryTypes, dictionaryTypesIn, fixtureDictionaryTypes } from './dictionary_types.mjs';

test('the dictionary types a source asks for', () => {
  /** @type {[string, string, string[]][]} */
  const cases = [
    ['a literal read', "await repo.getDictListByType('sys_charge_type');", ['sys_charge_type']],
    ['a path', "get('/system/dict/data/type/sys_user_sex', {})", ['sys_user_sex']],
    ['a path with a variable', 'get(`/system/dict/data/type/${encodeURIComponent(type)}`)', []],
    [
      'a constant a reader takes',
      "const SEAL = 'entrust_seal_usage_type';\nconst o = await dictionary(SEAL);",
      ['entrust_seal_usage_type'],
    ],
    [
      'constants read through a list',
      "const A = 'sys_law_suit';\nconst B = 'law_litigation_status';\nconst ALL: readonly T[] = [A, B];\nALL.map((d) => this.repository.getDictListByType(d));",
      ['law_litigation_status', 'sys_law_suit'],
    ],
    ['a constant no read takes', "const KEY = 'user_token';\nprefs.get(KEY);", []],
    ['a snake-case text elsewhere', "const k = { name: 'contract_upload_type' };", []],
  ];
  // The scan sorts its result, so law_litigation_status is expected before sys_law_suit although
  // its constant comes second.
  for (const [name, text, expected] of cases) assert.deepEqual(dictionaryTypesIn(text), expected, name);
});

test("every dictionary the app asks for is in the development backend's fixtures", () => {
  const asked = askedDictionaryTypes(join(ROOT, 'src'));
  // the scan still sees the reads it was written for
  for (const known of ['sys_charge_type', 'entrust_seal_usage_type', 'case_handle_node', 'sys_law_suit']) {
    // A scan that matched nothing would leave `missing` empty and let the last assertion pass.
    assert.ok(asked.has(known), `the scan no longer finds ${known}`);
  }
  const held = fixtureDictionaryTypes(join(ROOT, 'dev-backend', 'fixtures'));
  // A type whose fixture rows all have a status other than "0" counts as missing too; the asking
  // files go into the failure message.
  const missing = [...asked]
    .filter(([type]) => !held.has(type))
    .map(([t, files]) => `${t} (${files.join(', ')})`);
  assert.deepEqual(missing, [], 'dictionaries the app asks for and the fixtures lack');
});
