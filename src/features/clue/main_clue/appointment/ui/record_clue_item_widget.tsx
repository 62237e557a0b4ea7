import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { LabelTextModel } from '@/core/models/label_text_model';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import type { RecordClueItem } from '../models/record_clue_item';
import { AllocationRecordWidget } from './allocation_record_widget';
import { AppointmentColors } from './appointment_colors';
import { openModifyInterview } from './modify_interview_member_widget';

/** The actions a record offers: change and cancel only before the customer signed in. */
export function recordMenuOptions(row: RecordClueItem): LabelTextModel[] {
  const options = [new LabelTextModel('查看分配轨迹', '1'), new LabelTextModel('查看客户信息', '2')];
  if (row.canChange) options.push(new LabelTextModel('更改面谈', '3'), new LabelTextModel('取消预约', '4'));
  return options;
}

function Line({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <div
      style={{
        marginTop: dip(5),
        fontSize: sip(13),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ color: AppointmentColors.label }}>{label}：</span>
      <span style={{ color: valueColor ?? AppColors.text }}>{value}</span>
    </div>
  );
}

/** One appointment record; its three-dot menu holds the record's actions. */
export const RecordClueItemWidget = observer(function RecordClueItemWidget({
  row,
  model,
  onTap,
}: {
  row: RecordClueItem;
  model: RecordClueListModel;
  /** "查看客户信息". */
  onTap: () => void;
}) {
  const openMenu = () =>
    void BottomSheetCommonWidget.show(recordMenuOptions(row), (option) => {
      switch (option.value) {
        case '1':
          void AllocationRecordWidget.show(model, row);
          break;
        case '2':
          onTap();
          break;
        case '3':
          openModifyInterview(model, row);
          break;
        case '4':
          void DialogService.showConfirmDialog(
            '提示',
            () => {
              DialogService.dismissDialog();
              void model.onInterviewCancel(row.leadId);
            },
            { content: '是否确定取消客户的邀约?' },
          );
          break;
      }
    });
  const name = row.leadName ?? '';
  return (
    <div
      className="record-clue-item"
      data-lead-interview-id={String(row.leadInterviewId ?? '')}
      style={{
        background: AppColors.white,
        borderRadius: dip(8),
        padding: dip(12),
        marginBottom: dip(10),
        display: 'flex',
        gap: dip(10),
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: dip(30),
          height: dip(30),
          borderRadius: '50%',
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: sip(14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {name.slice(0, 1)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sip(16),
            fontWeight: 600,
            color: AppColors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </div>
        <Line label="联系电话" value={row.phone} valueColor={AppColors.primary} />
        <Line label="预约状态" value={row.stateLabel} />
        <Line label="所属人" value={row.inviterOnlyName ?? ''} />
        <Line label="协作人" value={row.interviewName ?? ''} />
        <Line label="预约时间" value={`${row.inviteTime ?? ''} ${row.appointmentTime ?? ''}`} />
        <Line label="签到时间" value={row.signTime ?? ''} />
      </div>
      <button
        type="button"
        aria-label="更多操作"
        className="app-pressable"
        onClick={openMenu}
        style={{
          border: 'none',
          background: 'transparent',
          padding: dip(4),
          alignSelf: 'flex-start',
          display: 'flex',
        }}
      >
        <IonIcon
          icon={ellipsisVertical}
          aria-hidden="true"
          style={{ fontSize: dip(18), color: AppColors.textSecondary }}
        />
      </button>
    </div>
  );
});
