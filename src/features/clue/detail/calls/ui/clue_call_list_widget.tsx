/*
 * Renders the calls of one lead as a virtualised list: a statistics header, then one timeline row
 * per call. CallsTabModel supplies the records, the statistics, the paging and the compensation
 * state, and the observer components re-render when the observables they read change. A record's
 * callType and connectStatus choose both its icon and its body, through two functions that test a
 * missing type first and a failed connection second. PagedListView asks for rows by index, so the
 * record list and the paging state have to line up.
 */
import { callOutline, closeCircleOutline, returnDownBackOutline } from 'ionicons/icons';
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { AppColors } from '@/core/theme/app_theme';
import { prepareIconsWhenIdle } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { SimRecordingCompensateDialog } from '@/features/call_log/ui/sim_recording_compensate_dialog';
import type { CallRecordItem } from '../../models/call_record_item';
import { EmptyRecordWidget } from '../../ui/widgets/empty_record_widget';
import { TimelineRow } from '../../ui/widgets/timeline_row';
import type { CallsTabModel } from '../calls_tab_model';
import { DIAL_ITEM_ICONS, DynamicDialItemWidget } from './dynamic_dial_item_widget';
import { DynamicRefuseItemWidget } from './dynamic_refuse_item_widget';
import './clue_call_list_widget.css';

/**
 * A missing count, as before the statistics arrive, reads 无, while 0 is a real count and reads
 * "0"; a plain truthiness test would merge the two.
 */
const countText = (n: number | null | undefined) => (n === null || n === undefined ? '无' : String(n));

/**
 * A key made from the record's id lets a row keep its identity, and its mounted state, when its
 * index shifts.
 */
function rowKey(r: CallRecordItem | undefined, i: number): string {
  // Compared with null and undefined instead of by truthiness, so an id of 0 still gives "id_0".
  if (r?.callRecordId !== null && r?.callRecordId !== undefined) return `id_${String(r.callRecordId)}`;
  // Without an id the index ends the key, so that two records with equal or absent uuid and time
  // still differ: one with neither at index 3 gives "--3". Such a row is mounted anew when its
  // index changes.
  return `${r?.callUuid ?? ''}-${r?.callTime ?? ''}-${i}`;
}

/**
 * A failed connection wins over the direction: an outgoing call with connectStatus 0 gets the
 * close icon, not the phone.
 */
function directionIcon(r: CallRecordItem): string | null {
  if (r.callType === null) return null;
  if (r.connectStatus === 0) return closeCircleOutline;
  return r.callType === 1 ? callOutline : returnDownBackOutline;
}

function Content({ r }: { r: CallRecordItem }) {
  if (r.callType === null) return null;
  // Tested before the type check below, so a call that failed to connect mounts no player. A
  // connectStatus of null is not 0 and goes on as a connected call.
  if (r.connectStatus === 0) return <DynamicRefuseItemWidget incoming={r.callType === 0} />;
  // Past this line the type is 0 or 1, which the two-way choice of title relies on.
  if (r.callType !== 0 && r.callType !== 1) return null;
  return (
    <DynamicDialItemWidget
      recordingUrl={r.recordingUrl ?? ''}
      title={r.callType === 1 ? '外呼客户' : '客户呼入'}
      remarks={r.remarks ?? ''}
    />
  );
}

/**
 * Lives at module level, so it is shared by all mounts and survives them; nothing here sets it
 * back.
 */
let iconsPrepared = false;

/** Reads the call rows' icons once, in idle time ahead of the first call tab (see `prepareIcons`). */
export function prepareCallRowIcons(): void {
  if (iconsPrepared) return;
  // Set before the idle work is scheduled, so a second call made while that work still waits adds
  // nothing.
  iconsPrepared = true;
  prepareIconsWhenIdle(
    [callOutline, closeCircleOutline, returnDownBackOutline, ...DIAL_ITEM_ICONS].map((icon) => ({
      icon,
      color: AppColors.primary,
    })),
  );
}

/** "?" of a call with a length but no recording: the compensation; a spinner while it runs. */
const CompensateButton = observer(function CompensateButton({
  r,
  calls,
}: {
  r: CallRecordItem;
  calls: CallsTabModel;
}) {
  // Comes before the spinner check, so the model has to keep answering true while a compensation
  // runs, or the spinner disappears too.
  if (!calls.shouldShowSimCompensateButton(r)) return null;
  if (calls.isSimRecordingCompensating(r))
    return <IonSpinner name="crescent" className="call-row__compensating" aria-label="补偿中" />;
  // The dialog receives a function bound to this record; the onStage it passes in goes straight to
  // the model, which can report progress through it.
  return (
    <PressableButton
      className="call-row__compensate"
      aria-label="找不到录音？"
      onClick={() =>
        void DialogService.showCommonDialog(
          () => (
            <SimRecordingCompensateDialog
              compensate={(onStage) => calls.compensateSimRecording(r, onStage)}
            />
          ),
          { clickMaskDismiss: false },
        )
      }
    >
      ?
    </PressableButton>
  );
});

/** One call: a month opens only between two calls that both have their time. */
const CallRow = observer(function CallRow(p: {
  r: CallRecordItem;
  previous?: CallRecordItem;
  calls: CallsTabModel;
}) {
  const { r, calls } = p;
  // For the first row previous is undefined and so is previousTime; for later rows it is the
  // callTime of the record above, which may itself be missing.
  return (
    <TimelineRow
      part="call"
      time={r.callTime}
      previousTime={p.previous && p.previous.callTime}
      icon={directionIcon(r)}
      user={r.createBy ?? ''}
    >
      <div className="call-row__line">
        <div className="call-row__content">
          <Content r={r} />
        </div>
        <CompensateButton r={r} calls={calls} />
      </div>
    </TimelineRow>
  );
});

/** The overview above the calls: the total length and the counts. */
const CallStatisticsWidget = observer(function CallStatisticsWidget({
  calls,
  convertSeconds,
}: {
  calls: CallsTabModel;
  convertSeconds: (seconds: number | null | undefined) => string;
}) {
  // Read in this observer, which therefore follows the statistics itself. Until there is a value
  // the counts show 无 and convertSeconds is handed undefined.
  const s = calls.statistics.value;
  return (
    <div className="call-stats">
      <div className="call-stats__title">通话统计</div>
      <div className="call-stats__body">
        <div className="call-stats__total">
          <span className="call-stats__label">通话总时长</span>
          <span className="call-stats__total-value">{convertSeconds(s?.totalCallTime)}</span>
        </div>
        <div className="call-stats__grid">
          <span className="call-stats__label">电话呼出量</span>
          <span className="call-stats__value">{countText(s?.totalOut)}</span>
          <span className="call-stats__label">电话接通量</span>
          <span className="call-stats__value">{countText(s?.totalSuccess)}</span>
          <span className="call-stats__label">电话呼入量</span>
          <span className="call-stats__value">{countText(s?.totalIn)}</span>
          <span className="call-stats__label">电话接通失败</span>
          <span className="call-stats__value">{countText(s?.totalFailed)}</span>
        </div>
      </div>
      <div className="call-stats__title">通话记录</div>
    </div>
  );
});

/**
 * The call tab: the overview, then the calls under month headers, virtualised inside the lead
 * page's own scroll area (its pull-to-refresh serves the list), paged on by the footer.
 */
export const ClueCallListWidget = observer(function ClueCallListWidget({
  calls,
  scrollElement,
  convertSeconds,
}: {
  calls: CallsTabModel;
  scrollElement: HTMLElement | null;
  convertSeconds: (seconds: number | null | undefined) => string;
}) {
  // For index 0 the lookup rows[i - 1] yields undefined, which is how the first row ends up
  // without a previous call.
  const rows = calls.callRecordList;
  return (
    <PagedListView
      list={calls.pages}
      scrollElement={scrollElement}
      header={<CallStatisticsWidget calls={calls} convertSeconds={convertSeconds} />}
      renderRow={(i) => <CallRow r={rows[i]} previous={rows[i - 1]} calls={calls} />}
      rowKey={(i) => rowKey(rows[i], i)}
      estimateRowHeight={78}
      overscan={2}
      // a row with its player and icons costs a slow phone a good part of a frame
      rowsPerFrame={2}
      skeleton={
        <div className="call-list__skeleton">
          {[0, 1, 2, 3].map((i) => (
            <SkeletonCard key={i} lines={2} />
          ))}
        </div>
      }
      placeholder={calls.pages.dataStatus === DataStatus.empty ? <EmptyRecordWidget /> : undefined}
      onReload={() => void calls.load({ force: true })}
      onLoadMore={() => calls.loadMore()}
      onRefresh={() => calls.refresh()}
      inset={0}
      className="call-list"
    />
  );
});
