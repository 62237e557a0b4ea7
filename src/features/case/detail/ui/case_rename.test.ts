/*
 * Pins down that a rename reaches the controller only with a known case id. A real controller is
 * built from route arguments and its edit method is spied on, so no request is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaseDetailController } from '../controllers/case_detail_controller';
import { saveCaseName } from './case_rename';

describe('saving a case’s new name', () => {
  it.each([
    ['opened without a case', undefined],
    ['opened with an id that is no id', { projectMainId: 0 }],
  ])('is refused while the case is unknown (%s): nothing is sent', async (_, args) => {
    // Both missing arguments and an id of 0 must leave the controller without an id.
    const c = new CaseDetailController(args);
    const edit = vi.spyOn(c, 'editCaseName');
    await expect(saveCaseName(c, '新案件名')).rejects.toMatchObject({ message: '案件信息未加载完成' });
    expect(edit).not.toHaveBeenCalled();
  });

  it('goes to the case the page holds', async () => {
    // The id goes in as the text '7001' and is expected back as the number 7001.
    const c = new CaseDetailController({ projectMainId: '7001' });
    const edit = vi.spyOn(c, 'editCaseName').mockResolvedValue(true);
    await expect(saveCaseName(c, '新案件名')).resolves.toBe(true);
    expect(edit).toHaveBeenCalledWith(7001, '新案件名');
  });
});
