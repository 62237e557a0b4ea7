/*
 * Checks both follow-up controllers against mocked dialogs, navigation and file upload, so no
 * request leaves the process. Each case builds a controller through followUp or editor, runs a
 * save, and then looks at what was sent, what was shown and whether backWith was called. The cases
 * share the module mocks and the nav object, which beforeEach puts back to a known start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { StackEntry } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { AppLogger } from '@/core/services/app_logger';
import { AttachmentItem } from '@/core/widgets/image_select_preview/attachment_item';
import { uploadAndRegister } from '@/features/clue/lead/controllers/lead_file_upload';
import type { WriteFollowUpRepository } from '../repository/write_follow_up_repository';
import { CreateFollowRecordController } from './create_follow_record_controller';
import { WriteFollowUpController } from './write_follow_up_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
const here = { id: 'page' } as unknown as StackEntry;
/**
 * A mutable holder, so a case can put another page on top of the one under test.
 */
const nav = { current: here as StackEntry | undefined };
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: {
    // The getter delays the read: vi.mock is hoisted above the constants, so reading nav while the
    // factory runs would hit a constant that isn't initialised yet.
    get current() {
      return nav.current;
    },
    backWith: vi.fn(() => true),
  },
}));
// Spreads the real module and replaces two functions, so its directory constants stay real. 41 is
// the id of the one file kept from before.
vi.mock('@/features/clue/lead/controllers/lead_file_upload', async (original) => ({
  ...(await original<object>()),
  uploadAndRegister: vi.fn(async () => ({ urls: [], ids: [] })),
  preloadedFileIds: vi.fn(() => [41]),
}));

const toast = vi.mocked(DialogService.showToast);
const upload = vi.mocked(uploadAndRegister);
const back = vi.mocked(appNavigator.backWith);
const ok = { code: 200, msg: '操作成功', data: null };

beforeEach(() => {
  // Clears the recorded calls but leaves the default implementations, so backWith still answers
  // true.
  vi.clearAllMocks();
  nav.current = here;
});

/**
 * Builds a controller for lead 81 over a fake repository whose writes both succeed. withFiles
 * overrides only the picker's localCount and adds no file; that is enough because submitOnce reads
 * just the count and the upload is mocked.
 */
function followUp(args: { score?: number; onScoreSaved?: () => void } = {}) {
  const repo = {
    submitWriteFollowUp: vi.fn(async (_body: object) => ok),
    saveClueScoreResource: vi.fn(async () => ok),
  };
  const c = new WriteFollowUpController(
    { leadId: 81, followUserId: 9, ...args },
    repo as unknown as WriteFollowUpRepository,
  );
  // The same object as nav.current, so the page counts as the top one and a successful save may
  // close it.
  c.entry = here;
  const withFiles = (n: number) => Object.defineProperty(c.picker, 'localCount', { get: () => n });
  return { c, repo, withFiles };
}

describe('writing a follow-up', () => {
  // Blanks are accepted once a file goes along, and they are sent untrimmed. Ids 7 and 8 become
  // the text '7,8'; without ids submitOnce leaves followAttachment out of the body.
  it.each([
    ['blanks and one file', '  ', 1, [7], { content: '  ', followAttachment: '7' }],
    ['files without text', '', 2, [7, 8], { content: '', followAttachment: '7,8' }],
    ['text without files', '电话已联系', 0, [], { content: '电话已联系' }],
  ])('saves %s as typed, the file ids joined', async (_, text, files, ids, body) => {
    const { c, repo, withFiles } = followUp();
    withFiles(files);
    upload.mockResolvedValueOnce({ urls: ids.map((i) => `u${i}`), ids });
    c.setContent(text);
    await c.submitData();
    expect(repo.submitWriteFollowUp.mock.calls[0]![0]).toEqual({ leadId: 81, followUserId: 9, ...body });
    expect(back).toHaveBeenCalledWith('/write_follow_up', true);
  });

  it('refuses blanks without files and sends nothing', async () => {
    // withFiles isn't called, so the picker is really empty and submitOnce stops before the
    // upload.
    const { c, repo } = followUp();
    c.setContent(' \n ');
    await c.submitData();
    expect(toast).toHaveBeenCalledWith('请输入跟进内容或上传附件');
    expect(upload).not.toHaveBeenCalled();
    expect(repo.submitWriteFollowUp).not.toHaveBeenCalled();
  });

  it.each([
    ['an upload or registration that fails', 'upload'],
    ['a refused save', 'save'],
  ])('keeps the text and files open on %s', async (_, where) => {
    const { c, repo, withFiles } = followUp();
    withFiles(1);
    // The failures arrive differently: the upload rejects, while the refused save resolves with
    // code 500, which the request wrapper has to turn into a toast and no reply.
    if (where === 'upload') upload.mockRejectedValueOnce(new ApiException(-1, '文件登记失败'));
    else repo.submitWriteFollowUp.mockResolvedValueOnce({ code: 500, msg: '服务异常', data: null });
    c.setContent('见面详谈');
    await c.submitData();
    expect(toast.mock.calls[0]?.[0]).toBe(where === 'upload' ? '文件登记失败' : '服务异常');
    if (where === 'upload') expect(repo.submitWriteFollowUp).not.toHaveBeenCalled();
    expect(c.content).toBe('见面详谈');
    expect(back).not.toHaveBeenCalled();
  });

  it('closes nothing when the user left before the reply', async () => {
    const { c } = followUp();
    c.setContent('x');
    // submitOnce looks at the entry only after the reply, so the save still goes out and just the
    // closing is skipped.
    nav.current = { id: 'other' } as unknown as StackEntry;
    await c.submitData();
    expect(back).not.toHaveBeenCalled();
  });

  it('sends one follow-up for taps while one is on its way', async () => {
    const { c, repo } = followUp();
    c.setContent('x');
    // The three calls start together; followSave lets the first one through and turns the others
    // away.
    await Promise.all([c.submitData(), c.submitData(), c.submitData()]);
    expect(repo.submitWriteFollowUp).toHaveBeenCalledOnce();
  });
});

describe('scoring', () => {
  // The columns are the name, the arguments, the tapped star, the score sent and the text shown.
  // Without a tap, 4 goes out as given and a missing score becomes 0; a tap on star 3 replaces 1.5
  // outright.
  it.each([
    ['untouched, the given score', { score: 4 }, null, 4, '4.0分'],
    ['untouched, none given', {}, null, 0, '0.0分'],
    ['the third star', { score: 1.5 }, 3, 3, '3.0分'],
  ])('saves %s and goes back to the record tab', async (_, args, star, sent, text) => {
    const onScoreSaved = vi.fn();
    const { c, repo } = followUp({ ...args, onScoreSaved });
    // Tab 0 is also the initial one, so the later check for 0 proves a return only if the case
    // starts elsewhere.
    c.selectTab(1);
    if (star !== null) c.setScore(star);
    expect(c.scoreText).toBe(text);
    await c.saveScoreData();
    expect(repo.saveClueScoreResource).toHaveBeenCalledWith({ leadId: 81, score: sent });
    expect(c.tabIndex).toBe(0);
    expect(onScoreSaved).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  it('stays on the score tab with its score when the save fails', async () => {
    const onScoreSaved = vi.fn();
    const { c, repo } = followUp({ onScoreSaved });
    // The rejection ends inside scoreSave.run as a toast, and saveScoreData returns before it
    // changes the tab or calls onScoreSaved.
    repo.saveClueScoreResource.mockRejectedValueOnce(new ApiException(500, '服务异常'));
    c.selectTab(1);
    c.setScore(5);
    await c.saveScoreData();
    expect(toast).toHaveBeenCalledWith('服务异常');
    expect([c.tabIndex, c.score]).toEqual([1, 5]);
    expect(onScoreSaved).not.toHaveBeenCalled();
  });
});

describe('the lead-message editor', () => {
  // The initial text has blanks at both ends, so a case can tell the trimmed copy handed to the
  // opener from the field, which stays as typed.
  function editor(callback?: (r: unknown) => Promise<boolean>) {
    const c = new CreateFollowRecordController(
      { title: '线索留言', initialContent: '  想咨询离婚\n', callback },
      here,
    );
    return c;
  }

  it('hands back the trimmed text, the kept ids then the new ones, and closes once saved', async () => {
    const callback = vi.fn(async () => true);
    upload.mockResolvedValueOnce({ urls: ['https://b/x.png'], ids: [77] });
    await editor(callback).onSave();
    // 41 comes from the mocked preloadedFileIds and 77 from the upload. The callback and the page
    // result carry the same content.
    const result = {
      title: '线索留言',
      content: '想咨询离婚',
      imageUrls: ['https://b/x.png'],
      fileIds: [41, 77],
    };
    expect(callback).toHaveBeenCalledWith(result);
    expect(back).toHaveBeenCalledWith('/follow_record/create', result);
  });

  // Both rows end alike: saveOnce turns a throw into saved = false, so onSave resolves and the
  // page stays.
  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('x'))],
  ])('stays open with its text when the save %s', async (_, impl) => {
    const c = editor(vi.fn(impl));
    await c.onSave();
    expect(back).not.toHaveBeenCalled();
    expect(c.content).toBe('  想咨询离婚\n');
  });

  it('calls no save and keeps the files when the registration fails', async () => {
    const callback = vi.fn(async () => true);
    const c = editor(callback);
    const file = new AttachmentItem({ name: '合同.pdf', size: 3 });
    c.picker.attachments.push(file);
    upload.mockRejectedValueOnce(new ApiException(-1, '文件登记失败'));
    await c.onSave();
    expect(callback).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('文件登记失败');
    expect(back).not.toHaveBeenCalled();
    expect(c.picker.attachments).toEqual([file]);
    // the next 保存 uploads the same file again
    upload.mockResolvedValueOnce({ urls: ['https://b/合同.pdf'], ids: [78] });
    // Running again on the same controller also shows that the failed save released its lock.
    await c.onSave();
    expect(upload).toHaveBeenLastCalledWith(c.picker, expect.anything());
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ fileIds: [41, 78] }));
  });

  it('refuses a text over 500 UTF-16 units and logs no text', async () => {
    const callback = vi.fn(async () => true);
    const c = editor(callback);
    // This character takes two UTF-16 units, so 251 of them have a length of 502, over the limit
    // of 500.
    c.setContent('𠀀'.repeat(251));
    await c.onSave();
    expect(toast).toHaveBeenCalledWith('输入内容超出限制');
    expect(callback).not.toHaveBeenCalled();
    // A text within the limit gets as far as the log line, which holds its length and the file
    // ids.
    c.setContent('秘密内容');
    await c.onSave();
    expect(AppLogger.records.some((r) => r.message.includes('秘密内容'))).toBe(false);
  });
});
