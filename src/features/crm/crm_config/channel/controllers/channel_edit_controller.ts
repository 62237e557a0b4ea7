/*
 * Runs the page that creates or edits one channel. The input lives in a ChannelEditForm; the
 * controller adds the option lists, the selection sheets and the save. A list is fetched when its
 * sheet is first opened and kept once it has options, and the chosen option goes back through the
 * form's setters. On saving, the form yields either a problem, which is toasted, or a body, which
 * is sent as an update or a create. The page is left only after the write gives a reply.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import type { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import { MainClueRequests } from '@/features/clue/main_clue/repository/main_clue_requests';
import { GlobalRepository } from '@/features/global/repository/global_repository';
import { CrmChannelRequests } from '../repository/crm_channel_requests';
import { ChannelEditForm } from './channel_edit_form';

const log = AppLogger.tag('ChannelEditController');

/** Where the page's two option lists come from; tests hand their own. */
export interface ChannelEditSources {
  channels: Pick<CrmChannelRequests, 'createChannel' | 'updateChannel'>;
  platforms: () => Promise<LabelTextModel[] | null>;
  owners: () => Promise<LabelTextModel[] | null>;
}

/**
 * A function rather than a shared object, so the real repositories are made only when a controller
 * is built without its own sources.
 */
const defaultSources = (): ChannelEditSources => {
  const dictionaries = new GlobalRepository();
  const leads = new MainClueRequests();
  return {
    channels: new CrmChannelRequests(),
    platforms: () => dictionaries.getDictListByType('crm_channel_type'),
    owners: () => leads.getChannelOwnerList(),
  };
};

/** "新增渠道" / "编辑渠道": one channel's form, its platform and owner sheets, and its save. */
export class ChannelEditController extends Controller {
  readonly form: ChannelEditForm;
  readonly saveWrite = new WriteAction();
  platformOptions: LabelTextModel[] = [];
  ownerOptions: LabelTextModel[] = [];

  constructor(
    channel: CrmChannel | null,
    private readonly sources: ChannelEditSources = defaultSources(),
  ) {
    super();
    this.form = new ChannelEditForm(channel);
    // The second type argument lets the private setOptions be named here. The lists are tracked by
    // reference: replacing one is noticed, a change inside it is not.
    makeObservable<ChannelEditController, 'setOptions'>(this, {
      platformOptions: observableRef,
      ownerOptions: observableRef,
      setOptions: action,
    });
  }

  get title(): string {
    return this.form.channel ? '编辑渠道' : '新增渠道';
  }

  /** "所属平台": the dictionary, asked until it gives options; a failure opens what is cached. */
  async choosePlatform(): Promise<void> {
    if (this.platformOptions.length === 0) {
      this.setOptions('platformOptions', await this.fetch(this.sources.platforms, '平台'));
    }
    this.openSheet('选择平台', this.platformOptions, this.form.platform, (o) => this.form.setPlatform(o));
  }

  /** "推广负责人": the same with the promotion owners. */
  async chooseOwner(): Promise<void> {
    if (this.ownerOptions.length === 0) {
      this.setOptions('ownerOptions', await this.fetch(this.sources.owners, '推广负责人'));
    }
    this.openSheet('选择推广负责人', this.ownerOptions, this.form.owner, (o) => this.form.setOwner(o));
  }

  /** "保存": a missing value toasts; a refusal keeps the page with what was entered. */
  async submit(): Promise<boolean> {
    // The result holds either a problem or a body, and the check below narrows the type so that
    // save.body can be read afterwards.
    const save = this.form.save();
    if ('problem' in save) {
      DialogService.showToast(save.problem);
      return false;
    }
    const { channels } = this.sources;
    const reply = this.form.channel
      ? await this.saveWrite.run(() => channels.updateChannel(save.body), {
          success: '修改成功',
          failure: '提交失败',
        })
      : await this.saveWrite.run(() => channels.createChannel(save.body), {
          success: '创建成功',
          failure: '提交失败',
        });
    if (!reply) return false;
    appNavigator.backWith('/crm_channel_edit_page', true);
    return true;
  }

  /**
   * An action of its own, because the assignments follow an await, where code no longer runs
   * inside an enclosing action.
   */
  private setOptions(key: 'platformOptions' | 'ownerOptions', options: LabelTextModel[]): void {
    this[key] = options;
  }

  /**
   * Null and errors both become an empty list, so the sheet still opens and the next tap asks
   * again.
   */
  private async fetch(read: () => Promise<LabelTextModel[] | null>, what: string): Promise<LabelTextModel[]> {
    try {
      return (await read()) ?? [];
    } catch (e) {
      // Logs only the error's class name, or the type of a thrown value that is no Error, and
      // leaves the message out.
      log.w(`获取${what}选项失败: ${e instanceof Error ? e.name : typeof e}`);
      return [];
    }
  }

  private openSheet(
    title: string,
    options: LabelTextModel[],
    chosen: LabelTextModel | null,
    choose: (option: LabelTextModel) => void,
  ): void {
    const value = chosen?.value ?? '';
    // The option objects are kept between openings, so each flag is set afresh; otherwise an
    // earlier choice would stay marked. Values are compared, not objects, because the form may
    // hold an option it built itself from the channel.
    options.forEach((o) => o.setSelected(o.value === value));
    void CommonSelectBottomSheetWidget.show({ title, items: options, onSelected: choose });
  }
}
