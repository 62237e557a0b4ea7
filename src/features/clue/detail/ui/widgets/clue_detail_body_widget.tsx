/*
 * Draws the header card of a lead from the detail model, with the controller supplying the gender
 * and place names. Nearly every field tolerates an absent detail, so the card can be rendered
 * before the lead has arrived. One permission flag decides whether the score and the tags can be
 * edited, while copying a value works without it. Taps that change data go to the model, directly
 * or after a dialog, and the observers redraw once its observable state changes. A booked
 * interview adds a strip above the card.
 */
import { calendarOutline, locationOutline, personOutline, star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { ImageIcon } from '@/core/widgets/image_icon';
import { MyRatingBarWidget } from '@/core/widgets/my_rating_bar_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { WidgetColors } from '@/core/widgets/widget_colors';
import type { ClueDetailController } from '../../controllers/clue_detail_controller';
import type { ClueDetailControllerModel } from '../../controllers/clue_detail_controller_model';
import type { LawLeadInterview } from '../../models/law_lead_interview';
import { copyText } from './copy_text';
import { contactTypeName, displayOrPlaceholder } from './detail_texts';
import './clue_detail_body_widget.css';

/**
 * The three flags are independent: copyable makes the value tappable, main adds the 主 badge after
 * the label, and primary only switches the value's colour class.
 */
interface InfoItemProps {
  label: string;
  value: string;
  copyable?: boolean;
  main?: boolean;
  primary?: boolean;
}

/**
 * Renders one label and value pair. The label is split into two spans so the badge can sit between
 * it and the colon.
 */
function InfoItem({ label, value, copyable = false, main = false, primary = false }: InfoItemProps) {
  // The class is worked out once because both the button and the plain span use it, so a value
  // looks alike whether or not it can be copied.
  const valueClass = primary
    ? 'app-ellipsis cd-info__value cd-info__value--primary'
    : 'app-ellipsis cd-info__value';
  return (
    <div className="app-row cd-info">
      <span className="cd-info__label">{label}</span>
      {main ? <span className="cd-info__main">主</span> : null}
      <span className="cd-info__label">：</span>
      {/* nothing to copy: a button without a name would be read as just "button" */}
      {copyable && value !== '' ? (
        <PressableButton className={valueClass} onClick={() => void copyText(value)}>
          {value}
        </PressableButton>
      ) : (
        <span className={valueClass}>{value}</span>
      )}
    </div>
  );
}

/** Five stars filled to the score: 3.7 fills three and seven tenths of the fourth. */
function Stars({ score }: { score: number }) {
  const color = WidgetColors.ratingOrange;
  // Each star is an outline with a filled star laid over it, and the width of the overlay's
  // wrapper sets how much of the fill shows.
  return (
    <span className="cd-stars">
      {[0, 1, 2, 3, 4].map((i) => {
        // The fill is the part of the score that falls on star i, clamped to 0..1. A score of 2.5
        // gives 1, 1, 0.5, 0, 0, so the third star is 50% wide; scores below 0 or above 5 give all
        // empty or all full stars.
        const fill = Math.max(0, Math.min(1, score - i));
        return (
          <span key={i} className="cd-star" data-fill={fill}>
            <ImageIcon icon={starOutline} size={dip(15)} color={color} />
            <span className="cd-star__fill" style={{ width: `${fill * 100}%` }}>
              <ImageIcon icon={star} size={dip(15)} color={color} />
            </span>
          </span>
        );
      })}
    </span>
  );
}

interface AppointmentTipProps {
  interview: LawLeadInterview;
  model: ClueDetailControllerModel;
}

/** The active booking: its time, 签到 while it may be signed now, and 取消. */
const AppointmentTipWidget = observer(function AppointmentTipWidget({
  interview,
  model,
}: AppointmentTipProps) {
  // Kept in a constant so the null check in the tap handler narrows the type of the value passed
  // on to the model.
  const id = interview.leadInterviewId;
  // Signing needs canSign to be exactly true, so null hides the button. Cancelling is offered
  // regardless, but it reaches the model only through the confirm dialog and passes no id.
  return (
    <div className="app-row cd-appointment">
      <ImageIcon icon={calendarOutline} size={dip(14)} color={AppColors.primary} />
      <span className="app-ellipsis cd-appointment__text">
        预约时间:{interview.createTime ?? ''}{' '}
        {interview.appointmentTime === null ? '' : String(interview.appointmentTime)}
      </span>
      {interview.canSign === true ? (
        <PressableButton
          className="cd-appointment__sign"
          disabled={model.signIn.running}
          onClick={() => {
            // An interview without an id ignores the tap. The button is also disabled while signIn
            // is running, so a second tap cannot start another sign-in.
            if (id !== null) void model.onInterviewSignUp(id);
          }}
        >
          签到
        </PressableButton>
      ) : null}
      <PressableButton
        className="cd-appointment__cancel"
        onClick={() =>
          void DialogService.showConfirmDialog('确认取消预约？', () => void model.onInterviewCancel(), {
            content: '取消后需要重新预约面谈',
          })
        }
      >
        取消
      </PressableButton>
    </div>
  );
});

/** The lead's header card: name, score, gender and place, owner, contacts, channel and tags. */
export const ClueDetailBodyWidget = observer(function ClueDetailBodyWidget({
  model,
  controller,
}: {
  model: ClueDetailControllerModel;
  controller: ClueDetailController;
}) {
  const detail = model.clueDetail;
  // An absent detail or a null permission counts as not editable: the stars are then a plain span
  // and the add-tag button is left out.
  const editable = detail?.allowEditing === true;
  // A missing score counts as 0. The stars use the exact value but the text and the aria label cut
  // off the fraction, so 3.7 reads 3分 beside a partly filled fourth star.
  const score = detail?.score ?? 0;
  const gender = controller.getGenderName(detail?.gender ?? '');
  // Uses || rather than ?? so that an empty string from the controller also becomes 无.
  const location = controller.getAddressInfo(detail?.provinceCode ?? null, detail?.cityCode ?? null) || '无';
  // At most the first five contacts are shown, in the order they are stored. A contact without an
  // id is keyed by its position, such as "c2".
  const contacts = (detail?.leadContactList ?? []).slice(0, 5);
  // The current tag is a text of its own, drawn before the lead's tags and skipped when empty.
  const currentTag = model.currentTagText;
  // Tag keys combine the code with the index, so a repeated or null tagCode does not produce
  // duplicate keys.
  const leadTags = detail?.leadTagInfoList ?? [];
  // The interview serves two places: the booking strip, which also needs hasBookedInterview, and
  // the 协办人 row, which shows its name whether or not a booking is active.
  const interview = detail?.lawLeadInterview ?? null;
  // The rating dialog opens on the current score and only its confirm callback saves. The handler
  // is attached to the stars only when the lead is editable.
  const openScore = () =>
    void MyRatingBarWidget.show({ score, onConfirm: (chosen) => void model.saveScore(chosen) });
  return (
    <div className="cd-header" data-part="header">
      {model.hasBookedInterview && interview !== null ? (
        <AppointmentTipWidget interview={interview} model={model} />
      ) : null}
      <div className="cd-card">
        <PressableButton className="cd-name" onClick={() => void copyText(detail?.name)}>
          {detail?.name ?? ''}
        </PressableButton>
        <div className="app-row cd-score-row">
          {editable ? (
            <PressableButton
              className="cd-score"
              data-part="score"
              aria-label={`评分${Math.trunc(score)}分`}
              onClick={openScore}
            >
              <Stars score={score} />
            </PressableButton>
          ) : (
            <span className="cd-score" data-part="score">
              <Stars score={score} />
            </span>
          )}
          <span className="cd-score-text">{Math.trunc(score)}分</span>
          <span className="cd-vdivider" />
          <ImageIcon icon={personOutline} size={dip(12)} color={AppColors.textSecondary} />
          <span className="cd-gender">{gender}</span>
          <span className="cd-vdivider" />
          <ImageIcon icon={locationOutline} size={dip(12)} color={AppColors.textSecondary} />
          <span className="app-ellipsis cd-location">{location}</span>
        </div>
        <div className="cd-hdivider" />
        <div className="cd-row2">
          <InfoItem label="协办人" value={interview?.interviewName ?? ''} copyable primary />
          <InfoItem label="所属人" value={detail?.followInviterName ?? ''} copyable />
        </div>
        <InfoItem label="最新跟进时间" value={detail?.lastFollowTime ?? ''} copyable />
        <div className="cd-contacts">
          {contacts.map((c, i) => (
            <InfoItem
              key={c.leadContactId === null ? `c${i}` : String(c.leadContactId)}
              label={contactTypeName(c.type)}
              value={c.content ?? ''}
              copyable
              main={c.mainContactType === 1}
            />
          ))}
        </div>
        <InfoItem label="渠道来源" value={displayOrPlaceholder(detail?.channelType)} primary />
        <InfoItem label="渠道账户" value={displayOrPlaceholder(detail?.channelAccount)} primary />
        <div className="cd-tags">
          {currentTag !== '' ? <span className="cd-tag">{currentTag}</span> : null}
          {leadTags.map((t, i) => (
            <span key={`${t.tagCode ?? ''}-${i}`} className="cd-tag">
              {t.tagName ?? ''}
            </span>
          ))}
          {editable ? (
            <PressableButton
              className="cd-tag cd-tag--add"
              aria-label="编辑标签"
              onClick={() => void model.editTags()}
            >
              +
            </PressableButton>
          ) : null}
        </div>
      </div>
    </div>
  );
});
