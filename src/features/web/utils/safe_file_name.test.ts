/*
 * Checks that fromUrl turns hostile, empty or overlong last path segments into plain file names.
 */
import { describe, expect, it } from 'vitest';
import * as SafeFileName from './safe_file_name';

/**
 * A fixed time makes the fallback name predictable.
 */
const NOW = 1_700_000_000_000;

describe('SafeFileName.fromUrl', () => {
  // "%2F" survives URL parsing and is decoded later, so only "passwd" remains after the split;
  // "%2e%2e" is already resolved as a parent step, leaving an empty segment.
  it.each([
    ['https://files.example.com/case/合同.pdf', '合同.pdf'],
    ['https://files.example.com/a/b/report%202024.xlsx?sig=1', 'report 2024.xlsx'],
    ['https://files.example.com/a/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://files.example.com/a/..%5C..%5Cboot.ini', 'boot.ini'],
    ['https://files.example.com/a/.hidden', 'hidden'],
    ['https://files.example.com/a/%2e%2e', `download_${NOW}`],
    ['https://files.example.com/a/con%3A%2A%3F%22.txt', 'con____.txt'],
    ['https://files.example.com/a/bad%00name.png', 'bad_name.png'],
    ['https://files.example.com/a/', `download_${NOW}`],
    ['https://files.example.com', `download_${NOW}`],
    ['not an address', `download_${NOW}`],
  ])('names %s %j', (url, name) => {
    expect(SafeFileName.fromUrl(url, NOW)).toBe(name);
  });

  it('bounds the length and keeps the extension', () => {
    // 304 decoded characters become 116 plus the 4 of ".pdf".
    const name = SafeFileName.fromUrl(`https://x.example.com/${'长'.repeat(300)}.pdf`, NOW);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});
