/*
 * Renders the paged channel list from `ChannelManageModel` and sends each tap back to it. The
 * first render may show only a light skeleton; after that `PagedListView` drives reload, refresh
 * and paging through the model. Each card is an observer of its own, so a switch starting or
 * ending on one channel is followed by that card through `isSwitching`. The URL dialog calls
 * `copyUrl`, and both the add button and a card's edit go through `openEdit`, which refreshes the
 * list on return.
 */
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { sheetBack } from '@/core/widgets/sheet_back';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import { usePaintedOnce } from '@/core/widgets/use_painted_once';
import { SavedSwitch } from '@/core/widgets/saved_switch';
import type { ChannelManageModel } from '../controllers/channel_manage_model';
import '@/features/crm/shared/crm_rule.css';
import { CrmRowActions } from '@/features/crm/shared/crm_row_actions';
import './channel_manage_view.css';

/**
 * Confirming does not close the dialog here: `copyUrl` dismisses it after a successful copy, so
 * when the copy fails the URL stays on screen. The close button goes through `sheetBack`.
 */
function showUrl(model: ChannelManageModel, url: string): void {
  void DialogService.showCommonDialog(
    () => (
      <CommonWidgetDialog
        title="URL地址"
        confirmText="复制"
        cancelText="关闭"
        onConfirm={() => void model.copyUrl(url)}
        onCancel={sheetBack}
        contentBuilder={() => <div className="channel-card__url">{url}</div>}
      />
    ),
    { label: 'URL地址' },
  );
}

/**
 * Only null turns into "-"; an empty string leaves the space after the label blank.
 */
const Info = ({ label, value }: { label: string; value: string | null }) => (
  <div className="channel-card__info">
    <span className="channel-card__label">{label}：</span>
    {value ?? '-'}
  </div>
);

const ChannelItem = observer(function ChannelItem({
  channel,
  model,
}: {
  channel: CrmChannel;
  model: ChannelManageModel;
}) {
  // Without a usable id the switch and the row actions are left out, matching the model, whose
  // methods return early for such a row. The card still shows its texts and its URL link.
  const withId = model.hasId(channel);
  // Any status other than 1, null included, shows as off, so the next tap asks for on: a row with
  // `activeStatus` 0 calls `toggleActive(channel, true)`, which sends 1.
  const on = channel.activeStatus === 1;
  // Null and an empty string are treated alike here, and both hide the "查看URL" link.
  const url = channel.apiSyncUrl ?? '';
  return (
    <div className="channel-card" data-part="channel">
      <div className="app-row channel-card__head">
        <span className="channel-card__name app-ellipsis">{channel.channelName ?? ''}</span>
        {withId && (
          <SavedSwitch
            on={on}
            label={`${channel.channelName ?? ''}状态`}
            disabled={model.isSwitching(channel)}
            onToggle={() => void model.toggleActive(channel, !on)}
          />
        )}
      </div>
      <Info label="所属平台" value={channel.platformTypeName} />
      <Info label="账户" value={channel.accountId} />
      <Info label="推广负责人" value={channel.channelUserName} />
      <div className="app-row channel-card__foot">
        {url !== '' && (
          <PressableButton className="channel-card__link" onClick={() => showUrl(model, url)}>
            查看URL
          </PressableButton>
        )}
        {withId && (
          <CrmRowActions
            onEdit={() => void model.openEdit(channel)}
            onDelete={() => model.confirmDelete(channel)}
          />
        )}
      </div>
    </div>
  );
});

/** 渠道管理: the channels page by page, and the add button. */
export const ChannelManageView = observer(function ChannelManageView({
  model,
}: {
  model: ChannelManageModel;
}) {
  const rows = model.channelList;
  // False until the first paint has happened, which lets the heavier scroll area wait for the
  // second render.
  const painted = usePaintedOnce();
  const skeleton = (
    <div className="channel-manage__skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <SkeletonCard key={i} lines={4} />
      ))}
    </div>
  );
  // Both conditions are needed. If the list is no longer loading when the view mounts, as when
  // coming back to a model that already holds rows, the real list is drawn at once with no
  // skeleton flash.
  if (!painted && model.list.dataStatus === DataStatus.loading)
    return (
      <div className="app-column crm-rule channel-manage">
        <div className="channel-manage__list">{skeleton}</div>
      </div>
    );
  // A changed `listKey` remounts the list view, so its internal state starts anew. The row key
  // joins id and index, which keeps keys distinct even for repeated or missing ids: two rows
  // without an id at 3 and 4 become "x-3" and "x-4" when their id is null.
  return (
    <div className="app-column crm-rule channel-manage">
      <PagedListView
        key={String(model.list.listKey)}
        list={model.list}
        rowKey={(i) => `${String(rows[i]?.channelId ?? 'x')}-${i}`}
        renderRow={(i) => <ChannelItem channel={rows[i]} model={model} />}
        estimateRowHeight={170}
        skeleton={skeleton}
        onReload={() => void model.onRefreshData()}
        onLoadMore={() => model.onLoadingData()}
        onRefresh={() => model.onRefreshData()}
        inset={12}
        className="channel-manage__list"
      />
      <FloatingAddButton label="新增渠道" onClick={() => void model.openEdit(null)} />
    </div>
  );
});
