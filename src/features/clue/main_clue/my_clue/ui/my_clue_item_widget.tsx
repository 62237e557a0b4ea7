import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { call, create } from 'ionicons/icons';
import { AppColors } from '@/app/themes/app_theme';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { MyRatingBarWidget } from '@/core/widgets/my_rating_bar_widget';
import type { MainClueController } from '../../controllers/main_clue_controller';
import type { MyClueItem } from '../../models/my_clue_item';
import { ClueColors } from '../../ui/clue_colors';
import { MaskIcon } from '../../ui/mask_icon';
import {
  displayOrPlaceholder,
  getMainPhoneNum,
  lastFollowContent,
  scoreText,
} from '../models/my_clue_card_text';

export interface MyClueItemWidgetProps {
  row: IObservableValue<MyClueItem>;
  controller: MainClueController;
  onTap: (item: MyClueItem) => void;
  /** The follow-up page reported a save. */
  onFollowUpDone: () => void;
}

const grey = { color: AppColors.textSecondary, fontSize: sip(13), flexShrink: 0 } as const;
const line = { display: 'flex', alignItems: 'baseline', marginTop: dip(8), fontSize: sip(13) } as const;
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  color: ClueColors.darkText,
  minWidth: 0,
} as const;

function openScoreDialog(row: IObservableValue<MyClueItem>, controller: MainClueController): void {
  const item = row.get();
  const leadId = item.leadId;
  if (leadId === null) return;
  void MyRatingBarWidget.show({
    score: item.score ?? 0,
    onConfirm: (score) =>
      void controller.saveScoreData(
        leadId,
        (saved) => {
          controller.myClueListModel.replaceRow(row, row.get().copyWith({ score: saved }));
          DialogService.dismissDialog();
        },
        score,
      ),
  });
}

function confirmCall(item: MyClueItem, controller: MainClueController): void {
  void DialogService.showConfirmDialog(
    '提示',
    () => {
      DialogService.dismissDialog();
      void controller.myClueListModel.submitAppAutoCall(item);
    },
    { content: `是否呼叫用户名“${item.name ?? ''}”,是否呼叫` },
  );
}

function openFollowUp(item: MyClueItem, controller: MainClueController, onDone: () => void): void {
  void appNavigator.toNamed('/write_follow_up', {
    arguments: {
      leadId: item.leadId,
      followUserId: controller.userId,
      score: item.score ?? 0.0,
      callback: onDone,
    },
  });
}

/** The card of one lead: name and score, contact, channel, case, last follow-up and the two actions. */
export const MyClueItemWidget = observer(function MyClueItemWidget({
  row,
  controller,
  onTap,
  onFollowUpDone,
}: MyClueItemWidgetProps) {
  const item = row.get();
  const follow = lastFollowContent(item);
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  return (
    <div
      className="my-clue-card app-pressable"
      data-lead-id={item.leadId ?? undefined}
      onClick={() => onTap(item)}
      style={{
        background: AppColors.white,
        borderRadius: dip(10),
        padding: dip(15),
        marginBottom: dip(10),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            ...oneLine,
            maxWidth: ScreenExtension.width / 2,
            fontSize: sip(16),
            fontWeight: 700,
            color: AppColors.text,
          }}
        >
          {item.name ?? ''}
        </span>
        <button
          type="button"
          data-part="score"
          className="app-pressable"
          onClick={(e) => {
            stop(e);
            openScoreDialog(row, controller);
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, fontSize: sip(14), color: ClueColors.scoreOrange }}
        >
          {scoreText(item.score)}
        </button>
      </div>
      <div style={line}>
        <span style={grey}>联系方式：</span>
        <span style={{ ...oneLine, color: AppColors.primary }}>{getMainPhoneNum(item)}</span>
      </div>
      <div style={line}>
        <span style={grey}>渠道来源：</span>
        <span style={{ ...oneLine, color: AppColors.text }}>{displayOrPlaceholder(item.channelType)}</span>
      </div>
      <div style={line}>
        <span style={grey}>渠道账户：</span>
        <span style={{ ...oneLine, color: AppColors.text }}>{displayOrPlaceholder(item.channelAccount)}</span>
      </div>
      {item.caseDetail ? (
        <div style={line}>
          <span style={grey}>案情：</span>
          <span style={twoLines}>{item.caseDetail}</span>
        </div>
      ) : null}
      {follow !== null ? (
        <div style={line}>
          <span style={grey}>最近跟进：</span>
          <span style={twoLines}>{follow}</span>
        </div>
      ) : null}
      <div style={{ height: 1, background: ClueColors.cardDivider, margin: `${dip(12)}px 0 ${dip(10)}px` }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <button
          type="button"
          className="app-pressable"
          onClick={(e) => {
            stop(e);
            openFollowUp(item, controller, onFollowUpDone);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: dip(30),
            padding: `0 ${dip(12)}px`,
            borderRadius: dip(15),
            border: `1px solid ${AppColors.primary}`,
            background: AppColors.white,
            color: AppColors.primary,
            fontSize: sip(13),
          }}
        >
          <MaskIcon icon={create} size={dip(14)} color={AppColors.primary} />
          <span style={{ width: dip(4) }} />
          写跟进
        </button>
        <span style={{ width: dip(27) }} />
        <button
          type="button"
          className="app-pressable"
          onClick={(e) => {
            stop(e);
            confirmCall(item, controller);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: dip(30),
            padding: `0 ${dip(12)}px`,
            borderRadius: dip(15),
            border: `1px solid ${AppColors.primary}`,
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: sip(13),
          }}
        >
          <MaskIcon icon={call} size={dip(14)} color={AppColors.white} />
          <span style={{ width: dip(4) }} />
          打电话
        </button>
      </div>
    </div>
  );
});
