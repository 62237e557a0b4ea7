/*
 * Checks the kind and tile colour chosen from a name and a content type: the extension of 代理词.docx
 * wins over text/plain, while 扫描件, having none, goes by image/png.
 */
import { describe, expect, it } from 'vitest';
import { archiveFileKind } from './archive_file_kind';

describe('archiveFileKind', () => {
  it.each([
    ['结案报告.PDF', '', 'pdf', '#FFEAEA'],
    ['扫描件', 'image/png', 'image', '#E6E8FF'],
    ['代理词.docx', 'text/plain', 'word', '#E6F0FF'],
    ['归档目录.xlsx', '', 'sheet', '#E9F8EC'],
    ['汇报.pptx', '', 'slides', '#FFF0E6'],
    ['说明', 'text/plain', 'text', '#F3F3F3'],
    ['备份.pdf.bak', '', 'file', '#F0F3F5'],
    ['.pdf', '', 'file', '#F0F3F5'],
    ['目录.v1/说明', '', 'file', '#F0F3F5'],
  ])('%s (%s) is %s', (name, type, kind, tile) => {
    const k = archiveFileKind(name, type);
    expect([k.kind, k.tile]).toEqual([kind, tile]);
  });
});
