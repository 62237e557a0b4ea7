/*
 * Exercises the tag editor's controller against fake requests, with the dialog service and
 * navigator mocked so that toasts and closing can be checked. A helper builds a fresh controller
 * with its request mocks; a test then loads, taps or saves and compares the choices and the calls
 * sent. Loading has to come before taps on lead tags, since a group that was not read ignores
 * them. The cases run from opening through choosing to saving, refused and failed requests
 * included.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { LeadTagItem } from '@/features/clue/detail/models/lead_tag_item';
import { UserTag } from '@/features/clue/lead/models/user_tag';
import { EditTagController } from './edit_tag_controller';

// Vitest hoists these mock calls above the imports, so the controller module already receives the
// fakes when it loads.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({ appNavigator: { backWith: vi.fn(() => true) } }));

const toast = vi.mocked(DialogService.showToast);
const back = vi.mocked(appNavigator.backWith);
/**
 * Code 200 is the one answer saveOnce accepts as success; any other code, or no answer, counts as
 * a failure.
 */
const ok = { code: 200, msg: '修改成功', data: null };

// two system tags share a label; the groups arrive with isMultiple in each form the backend sends
const userTags = [
  { dictLabel: '重要', dictValue: '1' },
  { dictLabel: '重要', dictValue: '2' },
  { dictLabel: '一般', dictValue: '3' },
].map(UserTag.fromJson);
/**
 * g1 returns after g2 with another name and isMultiple 0, yet must keep the name and the 1 of its
 * first row. g3 lacks isMultiple and g4 holds a word, and both are expected to read as 0. The last
 * row has an empty group code and must vanish.
 */
const leadTags = [
  { groupCode: 'g1', groupName: '意向', isMultiple: 1, tagCode: 'a', tagName: '高' },
  { groupCode: 'g2', groupName: '', isMultiple: '1', tagCode: 'b', tagName: '房产' },
  { groupCode: 'g1', groupName: '另名', isMultiple: 0, tagCode: 'c', tagName: '低' },
  { groupCode: 'g3', groupName: '来源', tagCode: 'd', tagName: '抖音' },
  { groupCode: 'g3', groupName: '来源', tagCode: 'e', tagName: '百度' },
  { groupCode: 'g4', groupName: '阶段', isMultiple: 'yes', tagCode: 'f', tagName: '初谈' },
  { groupCode: '', groupName: '无组', tagCode: 'z', tagName: '不显示' },
].map(LeadTagItem.fromJson);

/**
 * Uses lead 81 unless the arguments override it. The request mocks are returned too, so a test can
 * queue a refusal before it loads or saves.
 */
function editor(args: { currentTag?: string; selectedTagCodes?: string[]; leadId?: number } = {}) {
  const requests = {
    getUserTagList: vi.fn(async () => userTags),
    getLeadTagList: vi.fn(async () => leadTags),
    updateLeadTag: vi.fn(async (_tag: string | null, _id: unknown) => ok),
    updateTagForLead: vi.fn(async (_id: unknown, _codes: string) => ok),
  };
  const c = new EditTagController({ leadId: 81, ...args }, requests);
  return { c, requests };
}

// The toast and navigation mocks are shared by the whole module, so without clearing, calls from
// an earlier test would break the checks that the page did not close.
beforeEach(() => vi.clearAllMocks());

describe('opening the tag editor', () => {
  it('groups by code in arrival order, skips tags without a group, reads isMultiple in any form', async () => {
    const { c } = editor();
    await c.load();
    expect(
      c.tagGroups.map((g) => [g.groupCode, g.groupName, g.isMultiple, g.tags.map((t) => t.tagCode)]),
    ).toEqual([
      ['g1', '意向', 1, ['a', 'c']],
      ['g2', '', 1, ['b']],
      ['g3', '来源', 0, ['d', 'e']],
      ['g4', '阶段', 0, ['f']],
    ]);
  });

  // Codes 1 and 2 carry the same label, so keeping 2 proves that the match goes by dictValue. Code
  // 9 is in none of the three entries, and load resets it to empty.
  it.each([
    ['the second of two alike labels, by its code', '2', '2'],
    ['a code the dictionary does not hold: none', '9', ''],
    ['none', '', ''],
  ])('preselects the system tag: %s', async (_, currentTag, selected) => {
    const { c } = editor({ currentTag });
    await c.load();
    expect(c.selectedTag).toBe(selected);
  });

  it('preselects all held codes of a multiple group and only the first of a single one', async () => {
    // The result follows the group's tag order, not the order held: g1 is multiple and yields a
    // and c, while g3 is single and yields d, although e is named first. The empty code is dropped
    // in the constructor.
    const { c } = editor({ selectedTagCodes: ['e', 'c', 'd', 'a', ''] });
    await c.load();
    expect(c.chosenCodes).toEqual(['a', 'c', 'd']);
  });

  it('tells a failed group read, keeps the lead tags on save, and reads again on 重新加载', async () => {
    const { c, requests } = editor({ currentTag: '3', selectedTagCodes: ['a', 'd'] });
    // Only the first read rejects; the later reload falls back to the normal answer. The system
    // tags still arrive, because each of the two reads deals with its own failure.
    requests.getLeadTagList.mockRejectedValueOnce(new ApiException(500, '服务异常'));
    await c.load();
    expect([c.userTags.length, c.tagGroups.length, c.selectedTag]).toEqual([3, 0, '3']);
    expect([c.groups.status, c.groups.errorMessage]).toEqual([DataStatus.dataError, '服务异常']);
    expect(DialogService.dismissLoading).toHaveBeenCalled();
    await expect(c.onSave()).resolves.toBe(true);
    expect(requests.updateLeadTag).toHaveBeenCalledWith('3', 81);
    // The lead holds a and d, but the groups were not read, so an empty choice here must not be
    // written over them.
    expect(requests.updateTagForLead).not.toHaveBeenCalled();
    await c.groups.reload();
    expect([c.groups.status, c.chosenCodes]).toEqual([DataStatus.none, ['a', 'd']]);
  });
});

describe('choosing tags', () => {
  it.each([
    [
      'a multiple group keeps each',
      [
        ['g1', 'a'],
        ['g1', 'c'],
      ],
      ['a', 'c'],
    ],
    [
      'a multiple group drops a second tap',
      [
        ['g1', 'a'],
        ['g1', 'a'],
      ],
      [],
    ],
    [
      'a single group replaces',
      [
        ['g3', 'd'],
        ['g3', 'e'],
      ],
      ['e'],
    ],
    [
      'a single group clears on its chosen tag',
      [
        ['g3', 'd'],
        ['g3', 'd'],
      ],
      [],
    ],
    ['an unknown group does nothing', [['gx', 'a']], []],
  ])('%s', async (_, taps, codes) => {
    const { c } = editor();
    await c.load();
    // Taps start from an empty choice, as no codes are held. For gx no group is found, so
    // toggleLeadTag returns before it touches the map.
    for (const [g, t] of taps) c.toggleLeadTag(g!, t!);
    expect(c.chosenCodes).toEqual(codes);
  });

  // No load is needed here: the constructor takes the system tag from the arguments, and select
  // does not consult the dictionary.
  it('clears the system tag on a second tap', () => {
    const { c } = editor({ currentTag: '1' });
    c.select('1');
    expect(c.selectedTag).toBe('');
    c.select('3');
    expect(c.selectedTag).toBe('3');
  });
});

describe('saving tags', () => {
  // In the first case d is held and a is tapped later, yet "a,d" is sent, because the map keeps
  // the order in which the groups were read. In the second the choice ends empty, but the held d
  // still makes the write due, with an empty string.
  it.each([
    ['chosen tags, group after group', ['d'], [['g1', 'a']], 'a,d'],
    ['every tag cleared on a lead that had some', ['d'], [['g3', 'd']], ''],
  ])('writes the lead tags for %s and closes', async (_, held, taps, codes) => {
    const { c, requests } = editor({ currentTag: '2', selectedTagCodes: held });
    await c.load();
    for (const [g, t] of taps) c.toggleLeadTag(g!, t!);
    await expect(c.onSave()).resolves.toBe(true);
    expect(requests.updateLeadTag).toHaveBeenCalledWith('2', 81);
    expect(requests.updateTagForLead).toHaveBeenCalledWith(81, codes);
    expect(back).toHaveBeenCalledWith('/edit_tag_page', true);
  });

  it('sends only the system tag, cleared, when the lead had no lead tags and none are chosen', async () => {
    const { c, requests } = editor({ currentTag: '1' });
    await c.load();
    c.select('1');
    await expect(c.onSave()).resolves.toBe(true);
    // An empty selectedTag is sent as null, which is how clearing the system tag reaches the
    // request.
    expect(requests.updateLeadTag).toHaveBeenCalledWith(null, 81);
    expect(requests.updateTagForLead).not.toHaveBeenCalled();
  });

  // The two writes run in order, and a refusal of the first stops the second. An answer of null
  // has no message, so the default text is shown.
  it.each([
    ['the first refused: the second not sent', { code: 500, msg: '无权限' }, ok, '无权限', false],
    ['the second refused after the first', ok, { code: 601, msg: '标签不存在' }, '标签不存在', true],
    ['the second without a body', ok, null, '保存失败', true],
  ])('stays with its choices when %s', async (_, first, second, message, sentSecond) => {
    // Holding a makes the second write due without any tap, which lets the later cases reach it.
    const { c, requests } = editor({ selectedTagCodes: ['a'] });
    requests.updateLeadTag.mockResolvedValueOnce(first as typeof ok);
    requests.updateTagForLead.mockResolvedValueOnce(second as typeof ok);
    await c.load();
    await expect(c.onSave()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(requests.updateTagForLead).toHaveBeenCalledTimes(sentSecond ? 1 : 0);
    expect(back).not.toHaveBeenCalled();
    expect(c.chosenCodes).toEqual(['a']);
  });

  it('does nothing without a lead', async () => {
    // The helper is called just for its request mocks; this controller gets no lead id, so
    // saveOnce returns false before sending anything.
    const c = new EditTagController({}, editor().requests);
    await expect(c.onSave()).resolves.toBe(false);
  });
});
