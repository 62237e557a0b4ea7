import { describe, expect, it } from 'vitest';
import * as FileUtil from './file_util';

const UNKNOWN = 'assets/icon/mine/examine/file_unknow_icon.png';

describe('FileUtil.getFileAssetUrl', () => {
  it.each([
    [null, UNKNOWN],
    ['image/png', UNKNOWN],
    ['application/msword', UNKNOWN],
    ['docx', 'assets/icon/schedule/docx_icon.webp'],
    ['doc', 'assets/icon/schedule/docx_icon.webp'],
    ['folder', 'assets/icon/mine/examine/file_dir_icon.png'],
    ['pdf', UNKNOWN],
    ['txt', UNKNOWN],
  ])('%s', (type, icon) => {
    expect(FileUtil.getFileAssetUrl(type)).toBe(icon);
  });
});
