import { Clipboard } from '@capacitor/clipboard';
import { observable } from 'mobx';
import { failureText } from '@/core/network/failure_text';
import type { QueryValue } from '@/core/network/query_serializer';
import { appNavigator } from '@/core/navigation/app_navigator';
import { PagedList } from '@/core/paging/paged_list';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import { crmId } from '@/features/crm/shared/crm_path';
import type { CrmChannelRequests } from '../repository/crm_channel_requests';

const log = AppLogger.tag('ChannelManageModel');

const PAGE_SIZE = 10;

const held = (v: JsonId | null) => (v === null ? null : idToJson(v));

/** 渠道管理: the firm's channels page by page, each switched on or off, deleted or edited. */
export class ChannelManageModel extends PagedTabModel {
  readonly list: PagedList<CrmChannel>;
  readonly deleteWrite = new WriteAction();
  /** One switch write per card, by channel id, until its answer is in the row. */
  private readonly switchWrites = observable.map<string, WriteAction>(undefined, { deep: false });

  constructor(private readonly requests: CrmChannelRequests) {
    super();
    this.list = new PagedList({
      fetchPage: (_page, signal, { isRefresh }) =>
        this.requests.getChannelListPaged(this.createQueryParams(isRefresh), signal),
      keepRowsOnFailedRefresh: true,
      footerTellsFailedPage: true,
      onFailure: (e, isRefresh) => {
        log.w(`获取渠道列表失败: ${e instanceof Error ? e.name : typeof e}`);
        // a failed first page is the placeholder's; a failed pull over rows is told here
        if (isRefresh && this.list.rows.length > 0) DialogService.showToast(failureText(e));
      },
    });
  }

  protected async firstLoad(): Promise<void> {
    await this.onRefreshData();
  }

  protected async reload(): Promise<void> {
    await this.onRefreshData();
  }

  dispose(): void {
    this.list.dispose();
  }

  get channelList(): readonly CrmChannel[] {
    return this.list.rows;
  }

  async onRefreshData(): Promise<void> {
    await this.list.refresh();
  }

  async onLoadingData(): Promise<void> {
    await this.list.loadMore();
  }

  createQueryParams(isRefresh: boolean): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = { pageNum: this.list.pageNum, pageSize: PAGE_SIZE };
    this.list.noteQuery(query, isRefresh);
    return query;
  }

  /** A row without its id can be neither switched, edited nor deleted. */
  hasId(channel: CrmChannel): boolean {
    return crmId(channel.channelId) !== null;
  }

  isSwitching(channel: CrmChannel): boolean {
    return this.switchWrites.get(String(channel.channelId))?.running ?? false;
  }

  /**
   * The switch: the channel as held, with the new state. Values the row does not hold go as
   * null, which the backend keeps, and no token goes at all, so a switch never erases one.
   */
  async toggleActive(channel: CrmChannel, on: boolean): Promise<void> {
    const id = crmId(channel.channelId);
    if (id === null) return;
    const key = String(channel.channelId);
    let write = this.switchWrites.get(key);
    if (!write) {
      write = new WriteAction();
      this.switchWrites.set(key, write);
    }
    const activeStatus = on ? 1 : 0;
    const body = {
      channelId: idToJson(id),
      channelName: channel.channelName,
      platformType: channel.platformType,
      accountId: channel.accountId,
      channelUserId: held(channel.channelUserId),
      activeStatus,
      remark: channel.remark,
    };
    await write.exclusive(async () => {
      try {
        const reply = await this.requests.updateChannel(body);
        if (reply?.code !== 200) throw new Error('refused');
      } catch (e) {
        log.w(`渠道状态修改失败: ${e instanceof Error ? e.name : typeof e}`);
        DialogService.showToast('状态修改失败');
        return;
      }
      const rows = this.list.rows;
      const at = rows.findIndex((r) => String(r.channelId) === key);
      if (at >= 0) {
        const next = rows.slice();
        next[at] = new CrmChannel({ ...rows[at], activeStatus });
        this.list.setRows(next);
      }
    }, undefined);
  }

  /** "删除" asks first; the rows go once the backend took the delete. */
  confirmDelete(channel: CrmChannel): void {
    const id = crmId(channel.channelId);
    if (id === null) return;
    // the card it came from is named, so a tap that landed elsewhere shows before anything goes
    const name = channel.channelName ?? '';
    const content = `${name ? `渠道「${name}」` : ''}删除后不可恢复，是否继续？`;
    void DialogService.showConfirmDialog(
      '确认删除',
      () => {
        DialogService.dismissDialog();
        void this.deleteChannel(id);
      },
      { content, confirmText: '删除', cancelText: '取消' },
    );
  }

  private async deleteChannel(id: JsonId): Promise<void> {
    const reply = await this.deleteWrite.run(() => this.requests.deleteChannel(id), {
      success: '删除成功',
      failure: '删除失败',
    });
    if (!reply) return;
    const rows = this.list.rows.filter((r) => String(r.channelId) !== String(id));
    this.list.setRows(rows);
    if (rows.length === 0) this.list.setDataStatus(DataStatus.empty);
  }

  /** "复制" of the URL dialog. */
  async copyUrl(url: string): Promise<void> {
    try {
      await Clipboard.write({ string: url });
    } catch (e) {
      log.w(`复制失败: ${e instanceof Error ? e.name : typeof e}`);
      DialogService.showToast('复制失败');
      return;
    }
    DialogService.showToast('已复制');
    DialogService.dismissDialog();
  }

  /** The channel page, new (null) or of a row; whatever it did, page 1 is read again. */
  async openEdit(channel: CrmChannel | null): Promise<void> {
    if (channel && !this.hasId(channel)) return;
    await appNavigator.toNamed('/crm_channel_edit_page', { arguments: { channel } });
    await this.onRefreshData();
  }
}
