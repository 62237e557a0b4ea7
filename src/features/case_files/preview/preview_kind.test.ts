/*
 * Checks previewKindOf against a table of names and media types: either one alone can pick a
 * viewer, whatever the letter case of the name, and what matches neither, such as .doc, opens
 * outside.
 */
import { describe, expect, it } from 'vitest';
import { previewKindOf } from './preview_kind';

describe('the viewer of a stored file', () => {
  it.each([
    ['证据清单.pdf', '', 'pdf'],
    ['SCAN', 'application/pdf', 'pdf'],
    ['证据照片.JPG', '', 'image'],
    ['no-extension', 'image/jpeg', 'image'],
    ['起诉状.docx', '', 'word'],
    ['起诉状', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'word'],
    ['旧版起诉状.doc', '', 'outside'],
    ['费用明细.xlsx', '', 'outside'],
    ['archive.tar.gz', '', 'outside'],
    ['', '', 'outside'],
  ])('%j of type %j: %s', (name, type, kind) => {
    expect(previewKindOf(name, type)).toBe(kind);
  });
});
