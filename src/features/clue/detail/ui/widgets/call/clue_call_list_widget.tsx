/*
 * Draws the call tab from the detail model: the totals come from its statistics, and the rows
 * below follow the order of its record list. Each row combines an icon, a content widget and an
 * optional compensation button, all chosen from the same call record. The icon and the content
 * branch separately on call type and connection status, so a change to either code has to be made
 * in both. The components are MobX observers, so changes to the observable model fields they read
 * redraw them.
 */
import { IonSpinner } from '@ionic/react';
import { ImageIcon } from '@/core/widgets/image_icon';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { callOutline, closeCircleOutline, returnDownBackOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { SimRecordingCompensateDialog } from '@/features/call_log/ui/sim_recording_compensate_dialog';
import type { CallRecordItem } from '../../../models/call_record_item';
import type { ClueDetailController } from '../../../controllers/clue_detail_controller';
import type { ClueDetailControllerModel } from '../../../controllers/clue_detail_controller_model';
import { EmptyRecordWidget } from '../empty_record_widget';
import { dayTimeText, startsMonth, yearMonthText } from '../detail_texts';
import { DynamicDialItemWidget } from './dynamic_dial_item_widget';
import { DynamicRefuseItemWidget } from './dynamic_refuse_item_widget';

/**
 * A count of 0 is shown as "0"; only null and undefined turn into 无.
 */
const countText = (n: number | null | undefined) => (n === null || n === undefined ? '无' : String(n));

/**
 * Gives React a key that stays with a record when the list changes, as long as the record has an
 * id.
 */
function rowKey(r: CallRecordItem, i: number): string {
  if (r.callRecordId !== null) return `id_${String(r.callRecordId)}`;
  // Without an id the index is part of the key, so two records with the same uuid and time still
  // differ. A record with no uuid or time at index 2 gets "--2".
  return `${r.callUuid ?? ''}-${r.callTime ?? ''}-${i}`;
}

/**
 * Picks the row's icon, or null when the call type is unknown; the caller then renders an empty
 * span in the icon's place.
 */
function directionIcon(r: CallRecordItem): string | null {
  if (r.callType === null) return null;
  // This comes before the direction test, so a call with status 0 gets the closed circle whether
  // it was incoming or outgoing.
  if (r.connectStatus === 0) return closeCircleOutline;
  return r.callType === 1 ? callOutline : returnDownBackOutline;
}

/**
 * Chooses the row's body. The order matters: status 0 is handled first, so a failed call gets the
 * refusal widget and never the recording one.
 */
function Content({ r }: { r: CallRecordItem }) {
  if (r.callType === null) return null;
  if (r.connectStatus === 0) return <DynamicRefuseItemWidget incoming={r.callType === 0} />;
  // A connected call has a body only for type 0 (incoming) or 1 (outgoing); type 2, for example,
  // leaves the body empty while the head of the row still shows.
  if (r.callType !== 0 && r.callType !== 1) return null;
  return (
    <DynamicDialItemWidget
      recordingUrl={r.recordingUrl ?? ''}
      title={r.callType === 1 ? '外呼客户' : '客户呼入'}
      remarks={r.remarks ?? ''}
    />
  );
}

const CompensateButton = observer(function CompensateButton({
  r,
  model,
}: {
  r: CallRecordItem;
  model: ClueDetailControllerModel;
}) {
  // The model decides per record, so this component renders nothing for calls that need no
  // compensation.
  if (!model.shouldShowSimCompensateButton(r)) return null;
  // The spinner takes the button's place while the model reports this record as being compensated,
  // so the dialog cannot be opened again from the row meanwhile.
  if (model.isSimRecordingCompensating(r))
    return <IonSpinner name="crescent" className="cd-call__compensating" aria-label="补偿中" />;
  // The dialog receives the same record and model as the row, and a tap on the mask does not close
  // it.
  return (
    <button
      type="button"
      className="cd-call__compensate app-pressable"
      aria-label="找不到录音？"
      onClick={() =>
        void DialogService.showCommonDialog(() => <SimRecordingCompensateDialog record={r} model={model} />, {
          clickMaskDismiss: false,
        })
      }
    >
      ?
    </button>
  );
});

/** The call tab: totals, then the calls under month headers. */
export const ClueCallListWidget = observer(function ClueCallListWidget({
  model,
  controller,
  isLoading,
}: {
  model: ClueDetailControllerModel;
  controller: ClueDetailController;
  isLoading: boolean;
}) {
  const s = model.callStatistics;
  const rows = model.callRecordList;
  // Placeholders show only while loading with no rows yet, so a reload keeps the rows already on
  // screen. The empty notice waits until loading has ended with no rows; the two states therefore
  // never appear together.
  return (
    <div className="cd-calls">
      <div className="cd-section-title">通话统计</div>
      <div className="cd-call-stats">
        <div className="cd-call-stats__total">
          <span className="cd-call-stats__label">通话总时长</span>
          <span className="cd-call-stats__total-value">{controller.convertSeconds(s.totalCallTime)}</span>
        </div>
        <div className="cd-call-stats__grid">
          <span className="cd-call-stats__label">电话呼出量</span>
          <span className="cd-call-stats__value">{countText(s.totalOut)}</span>
          <span className="cd-call-stats__label">电话接通量</span>
          <span className="cd-call-stats__value">{countText(s.totalSuccess)}</span>
          <span className="cd-call-stats__label">电话呼入量</span>
          <span className="cd-call-stats__value">{countText(s.totalIn)}</span>
          <span className="cd-call-stats__label">电话接通失败</span>
          <span className="cd-call-stats__value">{countText(s.totalFailed)}</span>
        </div>
      </div>
      <div className="cd-section-title">通话记录</div>
      {rows.length === 0 && isLoading
        ? [0, 1, 2, 3].map((i) => <div key={i} className="cd-placeholder-row clue-skeleton-bar" />)
        : rows.map((r, i) => {
            const icon = directionIcon(r);
            // The month header depends on the row before: startsMonth gets this call's time, the
            // previous row's time and whether this is the first row. At index 0, rows[-1] is
            // undefined, which the optional chaining passes on as undefined.
            return (
              <div key={rowKey(r, i)} className="cd-call" data-part="call">
                {startsMonth(r.callTime, rows[i - 1]?.callTime, i === 0) ? (
                  <div className="cd-month">{yearMonthText(r.callTime)}</div>
                ) : null}
                <div className="cd-dyn__head">
                  {icon ? (
                    <ImageIcon icon={icon} size={dip(18)} color={AppColors.primary} />
                  ) : (
                    <span className="cd-dyn__icon" />
                  )}
                  <span className="cd-dyn__user">{r.createBy ?? ''}</span>
                  <span className="cd-dyn__time">{dayTimeText(r.callTime)}</span>
                </div>
                <div className="cd-dyn__line cd-call__line">
                  <div className="cd-call__content">
                    <Content r={r} />
                  </div>
                  <CompensateButton r={r} model={model} />
                </div>
              </div>
            );
          })}
      {rows.length === 0 && !isLoading ? <EmptyRecordWidget /> : null}
    </div>
  );
});
