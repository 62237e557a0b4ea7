import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { arrowUndoOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';
import type { ReceptionModel } from '../controllers/reception_model';
import type { MyClueReceptionItem } from '../models/my_clue_reception_item';
import { receptionStateLabel } from '../models/reception_state_labels';
import { ReceptionColors } from './reception_colors';

function Field({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      <span style={{ color: ReceptionColors.label }}>{label}：</span>
      <span style={{ color: valueColor ?? AppColors.text }}>{value}</span>
    </span>
  );
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The sign-in confirmation text of a booking. */
export function signConfirmText(item: MyClueReceptionItem): string {
  return `是否确认签到 电话号:“${item.phone}”;客户姓名:“${item.leadName ?? ''}”的预约?`;
}

/** The revoke confirmation text of a booking. */
export function revokeConfirmText(item: MyClueReceptionItem): string {
  return `是否撤销签到客户姓名:“${item.leadName ?? ''}”的预约?`;
}

/** One booking of the reception list, with the actions its row offers. */
export const ReceptionItemWidget = observer(function ReceptionItemWidget({
  item,
  model,
  onTap,
}: {
  item: MyClueReceptionItem;
  model: ReceptionModel;
  onTap: () => void;
}) {
  const askSign = () =>
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void model.sureClientSign(item);
      },
      { content: signConfirmText(item) },
    );
  const askRevoke = () =>
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void model.cancelClientSign(item);
      },
      { content: revokeConfirmText(item) },
    );
  const line = { display: 'flex', gap: dip(12), marginTop: dip(8), fontSize: sip(13) } as const;
  const button = (label: string, icon: string, color: string, onClick: () => void) => (
    <button
      type="button"
      className="app-pressable"
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dip(4),
        border: `1px solid ${color}`,
        borderRadius: dip(14),
        background: AppColors.white,
        color,
        fontSize: sip(13),
        padding: `${dip(4)}px ${dip(12)}px`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: dip(14) }} />
      {label}
    </button>
  );
  return (
    <div
      className="reception-item"
      data-lead-interview-id={text(item.leadInterviewId)}
      onClick={onTap}
      style={{ background: AppColors.white, borderRadius: dip(8), padding: dip(12), marginBottom: dip(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dip(8) }}>
        <span
          style={{
            fontSize: sip(16),
            fontWeight: 600,
            color: AppColors.text,
            maxWidth: `calc(100% - ${dip(65)}px)`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.leadName ?? ''}
        </span>
        {item.state !== null && (
          <span
            data-part="state"
            style={{
              fontSize: sip(11),
              color: AppColors.primary,
              background: ReceptionColors.badgeBackground,
              borderRadius: dip(3),
              padding: `${dip(1)}px ${dip(5)}px`,
            }}
          >
            {receptionStateLabel(item.state)}
          </span>
        )}
      </div>
      {/* the number is never cut: a sign-in time that does not fit goes to the next line */}
      <div style={{ ...line, flexWrap: 'wrap', rowGap: dip(8) }}>
        <span data-part="phone" style={{ flex: '1 0 auto', display: 'flex' }}>
          <Field label="联系电话" value={item.phone} valueColor={AppColors.primary} />
        </span>
        {item.signTime ? <Field label="签到时间" value={item.signTime} /> : null}
      </div>
      <div style={line}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <Field label="所属人" value={text(item.inviterName)} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <Field label="协作人" value={text(item.interviewName)} />
        </span>
      </div>
      <div style={line}>
        <Field label="预约时间" value={`${item.inviteTime ?? ''} ${text(item.appointmentTime)}`} />
      </div>
      <div style={{ height: 1, background: AppColors.dividerLight, margin: `${dip(10)}px 0 0` }} />
      <div style={line}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <Field label="推送来源" value={item.inviterFirmName ?? ''} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <Field label="面谈次数" value={text(item.signCount)} />
        </span>
      </div>
      {(item.offersRevokeSign || item.offersSign) && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dip(10), marginTop: dip(10) }}>
          {item.offersRevokeSign && button('撤销签到', arrowUndoOutline, ReceptionColors.red, askRevoke)}
          {item.offersSign && button('签到', checkmarkCircleOutline, AppColors.primary, askSign)}
        </div>
      )}
    </div>
  );
});
