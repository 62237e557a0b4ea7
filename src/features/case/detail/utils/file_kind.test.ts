/*
 * Runs one table of names and media types through both file-kind functions, the dossier's and the
 * contract's, to pin where they agree and where they part. They differ in three rows: a "-" typed
 * as PDF, the type "x-image", and a bare "png" without a point.
 */
import { describe, expect, it } from 'vitest';
import { contractFileKind } from '../contract/contract_file_kind';
import { dossierFileKind } from '../dossier/dossier_file_kind';

describe('the icon of a file in the dossier and among the contract attachments', () => {
  // name, media type, the dossier's kind, the contract's kind
  it.each([
    ['notes.txt', '', 'file', 'file'],
    ['说明', 'text/plain', 'file', 'file'],
    ['SCAN.PDF', '', 'pdf', 'pdf'],
    ['-', 'application/pdf', 'pdf', 'file'],
    ['-', '', 'file', 'file'],
    ['扫描件', 'image/jpeg', 'image', 'image'],
    ['扫描件', 'IMAGE/PNG', 'image', 'image'],
    ['封面', 'x-image', 'image', 'file'],
    ['png', '', 'file', 'image'],
    ['证据.webp', '', 'image', 'image'],
    ['代理词.docx', 'text/plain', 'word', 'word'],
    ['起诉状.DOC', '', 'word', 'word'],
    ['归档目录.csv', '', 'sheet', 'sheet'],
    ['汇报.pptx', '', 'slides', 'slides'],
    ['备份.pdf.bak', '', 'file', 'file'],
  ])('%s (%s): dossier %s, contract %s', (name, type, dossier, contract) => {
    // Compared as a pair, so a failing row shows both answers at once.
    expect([dossierFileKind(name, type).kind, contractFileKind(name, type).kind]).toEqual([
      dossier,
      contract,
    ]);
  });

  // Other properties of the result may change freely, as `toMatchObject` ignores them.
  it('draws the contract tiles in their own colours', () => {
    expect(contractFileKind('合同.pdf', '')).toMatchObject({ colour: '#FF6B6B', tile: '#F5F6F7' });
    expect(contractFileKind('notes.txt', '')).toMatchObject({ colour: '#4A90E2', tile: '#E8F4FD' });
  });
});
