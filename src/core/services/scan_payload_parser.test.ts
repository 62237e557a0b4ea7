/*
 * Feeds scanned texts to the parser and compares the action and param it reads, or undefined where
 * it refuses the text. One table covers both Base64 alphabets, raw JSON and malformed input; a
 * last case covers the payload's text form.
 */
import { describe, expect, it } from 'vitest';
import * as ScanPayloadParser from './scan_payload_parser';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Node writes base64url without padding, so this helper covers the alphabet and the missing "="
 * together.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('ScanPayloadParser.parse', () => {
  // The three encoded x characters ">>>" start at byte 39, a multiple of 3, so they encode to
  // "Pj4-"; the "-" fails the standard pattern and forces the URL-safe attempt. The unpadded case
  // has 25 bytes: 34 characters remain once its two "=" are cut.
  it.each<[string, string, [number, string] | undefined]>([
    ['Base64 of a web-login payload', b64('{"action":2,"param":"abc"}'), [2, 'abc']],
    [
      'Base64 with blanks around it and in the param',
      `  ${b64('{"action":2,"param":"  abc "}')}\n`,
      [2, 'abc'],
    ],
    ['Base64 without its padding', b64('{"action":2,"param":"ab"}').replace(/=+$/, ''), [2, 'ab']],
    ['URL-safe Base64', b64url('{"action":1,"param":"lumo://env/test?x=>>>"}'), [1, 'lumo://env/test?x=>>>']],
    ['Chinese text in the param', b64('{"action":2,"param":"扫码登录"}'), [2, '扫码登录']],
    [
      'a plain JSON object',
      '{"action":1,"param":"lumo://about_lumora_page"}',
      [1, 'lumo://about_lumora_page'],
    ],
    ['Base64 of a text that is no JSON', b64('hello world'), undefined],
    ['Base64 of a JSON list', b64('[1,"x"]'), undefined],
    ['an action given as text', b64('{"action":"2","param":"abc"}'), undefined],
    ['a fractional action', b64('{"action":2.5,"param":"abc"}'), undefined],
    ['an action written as 2.0', b64('{"action":2.0,"param":"abc"}'), undefined],
    ['a param that is a number', b64('{"action":2,"param":7}'), undefined],
    ['a missing param', b64('{"action":2}'), undefined],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0xfd]).toString('base64'), undefined],
    ['an empty text', '', undefined],
    ['a plain web address', 'https://example.com/', undefined],
  ])('%s', (_n, raw, expected) => {
    const payload = ScanPayloadParser.parse(raw);
    // Flattened to a pair, so the table needs no ScanPayload instances.
    expect(payload ? [payload.action, payload.param] : undefined).toEqual(expected);
  });

  it('keeps the scene code out of the text form', () => {
    expect(String(ScanPayloadParser.parse(b64('{"action":2,"param":"secret-scene"}')))).not.toContain(
      'secret',
    );
  });
});
