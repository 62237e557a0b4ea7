/*
 * Checks what ChannelEditForm refuses and what it sends when creating and editing a channel. A
 * stored channel and a helper that fills the required fields are shared, so a case needs to change
 * only what it tests.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { LabelTextModel } from '@/core/models/label_text_model';
import { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import { ChannelEditForm } from './channel_edit_form';

/**
 * The token and the blanks around the remark matter: the edit case expects the token to be left
 * out and the remark trimmed.
 */
const stored = CrmChannel.fromJson({
  channelId: 71,
  channelName: '抖音信息流',
  platformType: '1',
  platformTypeName: '抖音',
  accountId: 'douyin_01',
  channelUserId: 3001,
  channelUserName: '张伟',
  apiToken: 'dev-secret',
  activeStatus: 1,
  remark: ' 婚姻家事 ',
});

/**
 * The owner's value is text, as in an option list, and reaches the body as a number: '3015'
 * becomes 3015.
 */
function filled(channel: CrmChannel | null = null, owner = '3015'): ChannelEditForm {
  const form = new ChannelEditForm(channel);
  form.setName('  百度搜索 ');
  form.setAccount('baidu_01');
  form.setPlatform(new LabelTextModel('百度', '2'));
  form.setOwner(new LabelTextModel('王芳', owner));
  return form;
}

describe('ChannelEditForm.save', () => {
  it.each([
    ['a name of blanks', (f: ChannelEditForm) => f.setName('   ')],
    ['no account', (f: ChannelEditForm) => f.setAccount('')],
    ['an owner that is not a number', (f: ChannelEditForm) => f.setOwner(new LabelTextModel('王芳', 'x1'))],
    ['no platform', (f: ChannelEditForm) => f.setPlatform(new LabelTextModel('', ''))],
  ])('refuses %s', (_case, spoil) => {
    const form = filled();
    // Spoils one field of a form that would otherwise save, so the refusal comes from that field.
    spoil(form);
    expect(form.save()).toEqual({ problem: '请填写必填项' });
  });

  it('cuts name and account at 30 characters', () => {
    const form = filled();
    form.setName('渠'.repeat(40));
    // One character over the limit, the shortest input that is cut.
    form.setAccount('a'.repeat(31));
    expect([form.name.length, form.account.length]).toEqual([30, 30]);
  });

  it('creates with a trimmed body, the token stated, no channel id', () => {
    const form = filled();
    form.setToken(' tk ');
    // toEqual fails on an extra key, so this also proves that no channelId is sent.
    expect(form.save()).toEqual({
      body: {
        channelName: '百度搜索',
        platformType: '2',
        accountId: 'baidu_01',
        channelUserId: 3015,
        activeStatus: 1,
        apiToken: 'tk',
        remark: '',
      },
    });
  });

  it('edits with the channel id and leaves the stored token alone unless retyped', () => {
    const form = filled(stored);
    expect(form.keepsStoredToken).toBe(true);
    expect(form.token).toBe('');
    const kept = form.save();
    expect(kept).toMatchObject({ body: { channelId: 71, remark: '婚姻家事' } });
    // The check above has already shown that there is a body, so false here can only mean that the
    // token key is absent.
    expect('body' in kept && 'apiToken' in kept.body).toBe(false);
    form.setToken('new-secret');
    expect(form.save()).toMatchObject({ body: { apiToken: 'new-secret' } });
  });

  it('sends no channel id for a row without one, and ids beyond 2^53 exactly', () => {
    const noId = filled(CrmChannel.fromJson({ channelName: 'x' }));
    // A channel without an id still saves; the key is left out rather than sent as null.
    expect('body' in noId.save() && 'channelId' in (noId.save() as { body: object }).body).toBe(false);
    const big = filled(CrmChannel.fromJson({ channelId: '9007199254740993' }), '9007199254740995');
    const save = big.save() as { body: Record<string, unknown> };
    // As a plain number 9007199254740993 would round to 9007199254740992, so the digits are
    // compared as text.
    expect(String(save.body.channelId as LosslessNumber)).toBe('9007199254740993');
    expect(String(save.body.channelUserId as LosslessNumber)).toBe('9007199254740995');
  });

  it('fills an edited channel without a platform value as a choice to make', () => {
    const form = new ChannelEditForm(CrmChannel.fromJson({ channelId: 5, platformTypeName: '抖音' }));
    expect(form.platform?.name).toBe('抖音');
    expect(form.save()).toEqual({ problem: '请填写必填项' });
  });
});
