/*
 * Lists a lead's interview bookings as cards, drawn from the model's interviewList. The same card
 * serves as the loading skeleton when it gets no item, so its fields all have to cope with null.
 * Once loading has ended without rows, the empty placeholder takes the list's place.
 */
import { calendarOutline } from 'ionicons/icons';
import { ImageIcon } from '@/core/widgets/image_icon';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { observer } from 'mobx-react-lite';
import type { InterviewItem } from '../../../models/interview_item';
import type { ClueDetailControllerModel } from '../../../controllers/clue_detail_controller_model';
import { EmptyRecordWidget } from '../empty_record_widget';

/**
 * A state outside this table gets no badge, so a new state needs an entry here to be visible.
 */
const STATES: Record<number, string> = { 0: '预约中', 1: '已签到', 2: '取消预约', 3: '已面谈' };

/**
 * Only null and undefined become empty; a 0 is kept and reads "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="cd-interview__info">
      <span className="cd-interview__label">{label}：</span>
      <span className="cd-interview__value">{value}</span>
    </div>
  );
}

function InterviewCard({ item }: { item: InterviewItem | null }) {
  // Compared with null below instead of tested for truth, because 0 is a real state (预约中) and must
  // keep its badge.
  const state = item?.state ?? null;
  return (
    <div className="cd-interview" data-part="interview">
      <div className="cd-interview__head">
        <ImageIcon icon={calendarOutline} size={dip(14)} color={AppColors.primary} />
        <span className="cd-interview__sign">签到时间：{item?.signTime ?? ''}</span>
        {state !== null && STATES[state] ? (
          <span className="cd-interview__badge">{STATES[state]}</span>
        ) : null}
      </div>
      <div className="cd-hdivider" />
      <InfoItem label="预约时间" value={`${item?.inviteTime ?? ''} ${text(item?.appointmentTime)}`} />
      <InfoItem label="推送时间" value={item?.createTime ?? ''} />
      <InfoItem label="案件详情" value={item?.caseDetailText ?? ''} />
      <InfoItem label="面谈结果" value={item?.result ?? ''} />
    </div>
  );
}

/** The interview tab: one card per booking as the backend lists them. */
export const ClueInterviewListWidget = observer(function ClueInterviewListWidget({
  model,
  isLoading,
}: {
  model: ClueDetailControllerModel;
  isLoading: boolean;
}) {
  const rows = model.interviewList;
  // Has to come before the plain empty test, or a first load would show the "no records" text
  // instead of the skeleton.
  if (rows.length === 0 && isLoading)
    return (
      <div className="cd-interviews">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="clue-skeleton-bar">
            <InterviewCard item={null} />
          </div>
        ))}
      </div>
    );
  if (rows.length === 0) return <EmptyRecordWidget />;
  // Cards are keyed by interview id. A row without one uses its index with a prefix, so the third
  // row becomes "i2" and cannot clash with an interview whose id is 2.
  return (
    <div className="cd-interviews">
      {rows.map((item, i) => (
        <InterviewCard
          key={item.leadInterviewId === null ? `i${i}` : String(item.leadInterviewId)}
          item={item}
        />
      ))}
    </div>
  );
});
