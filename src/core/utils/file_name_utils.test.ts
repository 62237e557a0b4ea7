import { describe, expect, it } from 'vitest';
import { FileNameUtils } from './file_name_utils';

describe('FileNameUtils', () => {
  it.each([
    ['起诉状.pdf', '起诉状.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['dir/sub/合同.docx', '合同.docx'],
    ['..', 'file'],
    ['../', 'file'],
    ['  ', 'file'],
    ['a\u0000b<c>.png', 'abc.png'],
    [null, 'file'],
  ])('reduces %j to the safe base name %j', (name, safe) => {
    expect(FileNameUtils.safeBaseName(name)).toBe(safe);
  });

  it('keeps the extension of a name cut to length', () => {
    const name = FileNameUtils.safeBaseName(`${'长'.repeat(300)}.pdf`);
    expect(name).toHaveLength(255);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it.each([
    ['https://h/lawfirm-case-prod/law_entrust_court/abc.png?Expires=1', 'abc.png'],
    ['https://h/a/%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['https://h/a/..%2F..%2Fsecret.txt', 'secret.txt'],
    ['https://h/', null],
    ['https://h/a/..', null],
    ['not a url', null],
  ])('names the download of %s %j', (url, name) => {
    expect(FileNameUtils.nameFromUrl(url)).toBe(name);
  });

  it.each([
    ['年度报告.pdf', { stem: '年度报告', extension: '.pdf' }],
    ['.env', null],
    ['notes.', null],
    ['README', null],
  ])('splits %s for the middle ellipsis', (name, parts) => {
    expect(FileNameUtils.splitForEllipsis(name)).toEqual(parts);
  });
});
