/*
 * Tests the edit form's controller against a fake repository, with dialogs, navigation and the
 * signed-in user mocked. Each case builds its own controller from a sample lead, changes it as the
 * form would, and then checks the rows, the body sent or the message shown. The sample has one
 * main contact and two others, so contacts[0] is the WeChat row, contacts[1] the row of unknown
 * kind, and an added row lands at contacts[2].
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { ClueDetail } from '@/features/clue/detail/models/clue_detail';
import type { EditClueInfoRepository } from '../repository/edit_clue_info_repository';
import { contactTypeCounts, typeAllowed } from '../models/add_contact_info_model';
import { EditClueInfoController } from './edit_clue_info_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
// backWith is a spy, so a case can tell whether the form was closed and with which result.
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { backWith: vi.fn(() => true), current: undefined },
}));
// This user name is what new contact rows are expected to carry as their creator.
vi.mock('@/core/services/user_service', () => ({
  UserService: { ensureRegistered: () => ({ userInfo: { userName: 'zhangsan' } }) },
}));

const toast = vi.mocked(DialogService.showToast);
const ok = { code: 200, msg: '修改成功', data: null };

/**
 * The channel type has spaces around it on purpose, for the trimming case, and contact 3 has a
 * kind the form does not know. The extra fields replace the defaults, including the whole contact
 * list.
 */
const lead = (extra: object = {}) =>
  ClueDetail.fromJson({
    leadId: 81,
    name: '李四',
    gender: '1',
    provinceCode: '4400',
    cityCode: '4403',
    channelType: ' 抖音 ',
    channelAccount: 'acc',
    allowEditingChannelInfo: false,
    leadContactList: [
      {
        leadContactId: 1,
        leadId: 81,
        type: 0,
        content: '13800000000',
        mainContactType: 1,
        createBy: 'a',
        remark: '本人',
      },
      {
        leadContactId: 2,
        leadId: 81,
        type: 1,
        content: 'wx_li',
        mainContactType: 0,
        createBy: 'b',
        remark: '',
      },
      { leadContactId: 3, leadId: 81, type: 5, content: '??', mainContactType: 0, createBy: 'b' },
    ],
    ...extra,
  });

/**
 * The spies resolve successfully by default; a case that needs a failure overrides one for a
 * single call. onInit is not run here, so no gender is chosen and the saved body has none.
 */
function editor(extra: object = {}) {
  const repository = {
    getUserGender: vi.fn(async () => []),
    saveClueInfoResource: vi.fn(async (_b: object) => ok),
    deleteContact: vi.fn(async (_b: object) => ok),
  };
  const c = new EditClueInfoController(
    { data: lead(extra) },
    repository as unknown as EditClueInfoRepository,
  );
  return { c, repository };
}

// Clears the recorded calls, which lets the cases read calls[0] as their own first call.
beforeEach(() => vi.clearAllMocks());

describe('contact kinds', () => {
  // The first value lists the kinds already present. The cases put the limit at three phones and
  // one WeChat, while a fourth QQ row does not block another.
  it.each([
    [[0, 0], 0, true],
    [[0, 0, 0], 0, false],
    [[1], 1, false],
    [[], 1, true],
    [[2, 2, 2, 2], 2, true],
  ])('with rows %j, kind %i may be chosen: %s', (types, type, allowed) => {
    const rows = types.map((t) => ({ type: t })) as never[];
    expect(typeAllowed(type, contactTypeCounts(rows))).toBe(allowed);
  });

  it('adds a phone row, a QQ row after three phones, and no row past four', () => {
    const { c } = editor({ leadContactList: [] });
    // Five calls for four places: the first three find fewer than three phones and add one, the
    // fourth finds three and adds a QQ row, and the fifth is ignored.
    for (let i = 0; i < 5; i++) c.addContact();
    expect(c.contacts.map((r) => r.type)).toEqual([0, 0, 0, 2]);
    expect(c.canAddContact).toBe(false);
  });

  it('empties a row on any kind chosen, its own included', () => {
    const { c } = editor();
    const row = c.contacts[0]!;
    // The row is already of kind 1, so this chooses the same kind again and still expects the
    // content and remark to be gone.
    row.chooseType(1);
    expect([row.type, row.content, row.remark]).toEqual([1, '', '']);
  });
});

describe('saving the lead information', () => {
  it('sends the main contact as stored, typed rows with integer kinds, no unknown kind, no channel when not allowed', async () => {
    const { c, repository } = editor();
    c.addContact();
    // Seven digits are enough for the phone check, unlike the five of "12345" further down.
    c.contacts[2]!.setContent('1234567');
    c.setField('name', '李四四');
    await c.saveCustomerResource();
    // Contact 3 is absent because its kind is unknown, and the channel because the lead does not
    // allow it. Stored rows keep their creators 'a' and 'b'; the added one has no contact id and
    // carries the signed-in user.
    expect(repository.saveClueInfoResource.mock.calls[0]![0]).toEqual({
      leadId: 81,
      cityCode: '4403',
      provinceCode: '4400',
      name: '李四四',
      leadContactList: [
        {
          leadContactId: 1,
          leadId: 81,
          type: 0,
          content: '13800000000',
          contactCreateBy: 'a',
          remark: '本人',
        },
        { leadContactId: 2, leadId: 81, type: 1, content: 'wx_li', contactCreateBy: 'b', remark: '' },
        { leadId: 81, type: 0, content: '1234567', contactCreateBy: 'zhangsan', remark: '' },
      ],
    });
    expect(appNavigator.backWith).toHaveBeenCalledWith('/edit_clue_info_page', true);
  });

  it('sends the channel trimmed where it may be edited, and leaves an empty name out', async () => {
    const { c, repository } = editor({ allowEditingChannelInfo: true });
    c.setField('name', '');
    await c.saveCustomerResource();
    const body = repository.saveClueInfoResource.mock.calls[0]![0] as Record<string, unknown>;
    // An undefined name means that the key was left out, not sent as an empty string.
    expect([body.name, body.channelType, body.channelAccount]).toEqual([undefined, '抖音', 'acc']);
  });

  // A null message marks a number that must be accepted. The empty row expects the "please enter"
  // text, since emptiness is checked before the format.
  it.each([
    ['12345', '其他联系方式的手机号格式不正确'],
    ['12ab56', '其他联系方式的手机号格式不正确'],
    ['', '请输入其他联系方式的号码'],
    ['02088886666', null],
  ])('checks a phone row "%s"', async (content, message) => {
    const { c, repository } = editor({ leadContactList: [] });
    c.addContact();
    c.contacts[0]!.setContent(content);
    await c.saveCustomerResource();
    if (message) {
      expect(toast).toHaveBeenCalledWith(message, { alignment: 'center' });
      expect(repository.saveClueInfoResource).not.toHaveBeenCalled();
    } else expect(repository.saveClueInfoResource).toHaveBeenCalled();
  });

  it('keeps the form open on a refused save', async () => {
    const { c, repository } = editor();
    // The rejection applies to one call. The backend's own message is expected in the toast, in
    // place of the general failure text.
    repository.saveClueInfoResource.mockRejectedValueOnce(new ApiException(601, '创建人与当前登录用户不符'));
    c.setField('name', '王五');
    await c.saveCustomerResource();
    expect(toast).toHaveBeenCalledWith('创建人与当前登录用户不符');
    expect(c.name).toBe('王五');
    expect(appNavigator.backWith).not.toHaveBeenCalled();
  });
});

describe('deleting a contact', () => {
  it('removes a new row without asking the backend', async () => {
    const { c, repository } = editor();
    c.addContact();
    // The reason is empty here, yet the call resolves to true: a row that was not stored needs
    // none.
    await expect(c.deleteContact(c.contacts[2]!, '')).resolves.toBe(true);
    expect(c.contacts).toHaveLength(2);
    expect(repository.deleteContact).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty reason', '  ', null, '请输入删除原因'],
    ['a refusal', '重复', new ApiException(500, '删除失败了'), '删除失败了'],
  ])('keeps a stored row on %s', async (_, reason, failure, message) => {
    const { c, repository } = editor();
    // Only the refusal case reaches the repository; the blank reason is stopped before it.
    if (failure) repository.deleteContact.mockRejectedValueOnce(failure);
    await expect(c.deleteContact(c.contacts[0]!, reason)).resolves.toBe(false);
    expect(toast.mock.calls[0]?.[0]).toBe(message);
    expect(c.contacts).toHaveLength(2);
  });

  it('deletes a stored row with its reason', async () => {
    const { c, repository } = editor();
    expect(c.deleteMessage(c.contacts[0]!)).toBe('是否确认删除微信"wx_li"?');
    await expect(c.deleteContact(c.contacts[0]!, '号码重复')).resolves.toBe(true);
    expect(repository.deleteContact).toHaveBeenCalledWith({
      leadId: 81,
      leadContactId: 2,
      removeRemark: '号码重复',
    });
    // Contact 2 is gone and contact 3 remains; the main contact 1 was not among these rows to
    // begin with.
    expect(c.contacts.map((r) => r.source?.leadContactId)).toEqual([3]);
  });
});
