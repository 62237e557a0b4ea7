import { action, makeObservable, observable, observableRef } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { idToJson } from '@/core/utils/json_readers';
import type { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import { crmId } from '@/features/crm/shared/crm_path';

/** 渠道 and 账户 take at most this many characters; longer input is cut. */
export const CHANNEL_TEXT_MAX = 30;

const cut = (text: string) => Array.from(text).slice(0, CHANNEL_TEXT_MAX).join('');

/** What a save sends, or why it sends nothing. */
export type ChannelSave = { body: Record<string, unknown> } | { problem: string };

/**
 * The fields of the channel page, filled from the channel when one is edited. The token field
 * starts empty: the channel's token stays with the backend, and an edit that leaves the field
 * empty sends no token, so the stored one is kept.
 */
export class ChannelEditForm {
  name = '';
  account = '';
  token = '';
  isActive = true;
  platform: LabelTextModel | null = null;
  owner: LabelTextModel | null = null;
  private readonly remark: string;

  constructor(readonly channel: CrmChannel | null) {
    if (channel) {
      this.name = cut(channel.channelName ?? '');
      this.account = cut(channel.accountId ?? '');
      this.isActive = channel.activeStatus === 1;
      this.platform = new LabelTextModel(
        channel.platformTypeName ?? channel.platformType ?? '',
        channel.platformType ?? '',
      );
      const ownerId = channel.channelUserId === null ? '' : String(channel.channelUserId);
      this.owner = new LabelTextModel(channel.channelUserName ?? ownerId, ownerId);
    }
    this.remark = (channel?.remark ?? '').trim();
    makeObservable<ChannelEditForm>(this, {
      name: observable,
      account: observable,
      token: observable,
      isActive: observable,
      platform: observableRef,
      owner: observableRef,
      setName: action,
      setAccount: action,
      setToken: action,
      setActive: action,
      setPlatform: action,
      setOwner: action,
    });
  }

  /** Whether the channel being edited holds a token the field leaves alone. */
  get keepsStoredToken(): boolean {
    return this.channel?.hasApiToken === true;
  }

  setName(text: string): void {
    this.name = cut(text);
  }

  setAccount(text: string): void {
    this.account = cut(text);
  }

  setToken(text: string): void {
    this.token = text;
  }

  setActive(on: boolean): void {
    this.isActive = on;
  }

  setPlatform(option: LabelTextModel): void {
    this.platform = option;
  }

  setOwner(option: LabelTextModel): void {
    this.owner = option;
  }

  /** The body of the save, or "请填写必填项" while a required value is missing. */
  save(): ChannelSave {
    const channelName = this.name.trim();
    const accountId = this.account.trim();
    const platformType = this.platform?.value ?? '';
    const ownerId = crmId(this.owner?.value.trim() ?? '');
    if (channelName === '' || accountId === '' || platformType === '' || ownerId === null) {
      return { problem: '请填写必填项' };
    }
    const body: Record<string, unknown> = {};
    const channelId = this.channel ? crmId(this.channel.channelId) : null;
    if (channelId !== null) body.channelId = idToJson(channelId);
    Object.assign(body, {
      channelName,
      platformType,
      accountId,
      channelUserId: idToJson(ownerId),
      activeStatus: this.isActive ? 1 : 0,
    });
    const token = this.token.trim();
    // a new channel always states its token; an edit only a retyped one
    if (!this.channel || token !== '') body.apiToken = token;
    body.remark = this.remark;
    return { body };
  }
}
