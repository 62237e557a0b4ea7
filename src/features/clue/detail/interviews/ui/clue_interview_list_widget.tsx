/*
 * Shows a lead's interview bookings as cards, in the order the tab model holds them. The
 * load-state view decides between skeleton, failure, empty and content, and the cards are built
 * only from its content callback. Missing values leave a labelled row blank rather than removing
 * it, so the cards keep the same rows.
 */
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { ImageIcon } from '@/core/widgets/image_icon';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { InterviewItem } from '../../models/interview_item';
import { EmptyRecordWidget } from '../../ui/widgets/empty_record_widget';
import type { InterviewsTabModel } from '../interviews_tab_model';
import './clue_interview_list_widget.css';

/**
 * A state outside this table gets no badge, so a code added by the backend stays invisible until
 * it is listed here.
 */
const STATES: Record<number, string> = { 0: '预约中', 1: '已签到', 2: '取消预约', 3: '已面谈' };

/**
 * Blanks only null and undefined; a plain `v || ''` would also drop a 0.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="cd-interview__info">
      <span className="cd-interview__label">{label}：</span>
      <span className="app-ellipsis cd-interview__value">{value}</span>
    </div>
  );
}

function InterviewCard({ item }: { item: InterviewItem }) {
  // Compared with null below rather than tested for truth, because 0 is a real state ("预约中").
  const state = item.state;
  return (
    <div className="cd-interview" data-part="interview">
      <div className="app-row cd-interview__head">
        <ImageIcon icon={calendarOutline} size={dip(14)} color={AppColors.primary} />
        <span className="cd-interview__sign app-ellipsis">签到时间：{item.signTime ?? ''}</span>
        {state !== null && STATES[state] ? (
          <span className="cd-interview__badge">{STATES[state]}</span>
        ) : null}
      </div>
      <div className="cd-interview__divider" />
      <InfoItem label="预约时间" value={`${item.inviteTime ?? ''} ${text(item.appointmentTime)}`} />
      <InfoItem label="推送时间" value={item.createTime ?? ''} />
      <InfoItem label="案件详情" value={item.caseDetailText} />
      <InfoItem label="面谈结果" value={item.result ?? ''} />
    </div>
  );
}

/** The interview tab: one card per booking as the backend lists them. */
export const ClueInterviewListWidget = observer(function ClueInterviewListWidget({
  interviews,
}: {
  interviews: InterviewsTabModel;
}) {
  // A booking without an id is keyed by its position with an "i" in front: position 2 gives "i2",
  // which cannot clash with the key "2" of booking id 2.
  return (
    <LoadStateView
      state={interviews}
      onReload={() => void interviews.reload()}
      skeleton={[0, 1, 2, 3].map((i) => (
        <SkeletonCard key={i} lines={4} />
      ))}
      empty={<EmptyRecordWidget />}
    >
      {() => (
        <div className="cd-interviews">
          {interviews.interviewList.map((item, i) => (
            <InterviewCard
              key={item.leadInterviewId === null ? `i${i}` : String(item.leadInterviewId)}
              item={item}
            />
          ))}
        </div>
      )}
    </LoadStateView>
  );
});
