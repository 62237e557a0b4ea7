/*
 * Draws the booking form from the controller's observable state and sends each tap back to it. The
 * page keeps no state of its own: sheets and the calendar return a choice, the controller stores
 * it, and the observer renders the rows again. Team and day both have to be set before slots can
 * load, and the controller tells the user which one is missing. The submit button stays tappable
 * throughout, because the checks run in the controller.
 */
import { FooterButton } from '@/core/widgets/footer_button';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { MonthCalendarSheet } from '@/core/widgets/month_calendar_sheet';
import { PressableButton } from '@/core/widgets/pressable_button';
import { AppointmentInterviewController } from '@/features/clue/interview/controllers/appointment_interview_controller';
import './appointment_interview_page.css';
import { pickLoaded } from '@/features/clue/lead/ui/pick_loaded';

const DAY = 'YYYY-MM-DD';

/** The month calendar; a past day can be picked, so that the page can say why it is refused. */
async function showDayPicker(initial: string): Promise<string | null> {
  // With no day chosen yet the calendar opens on the current day.
  const day = await MonthCalendarSheet.show({
    initialDay: initial ? dayjs(initial, DAY).toDate() : new Date(),
  });
  // A calendar closed without a choice gives null, which setDate ignores, so the earlier day and
  // slot stay.
  return day ? dayjs(day).format(DAY) : null;
}

/**
 * One form line; `required` affects the star mark alone and enforces nothing, so a new mandatory
 * row also needs its check in the controller's submit.
 */
function Row({
  title,
  required,
  value,
  placeholder,
  onTap,
}: {
  title: string;
  required: boolean;
  value: ReactNode;
  placeholder?: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className={`booking-row__mark${required ? '' : ' booking-row__mark--hidden'}`}>*</span>
      <span className="booking-row__title">{title}</span>
      <span className={`booking-row__value${placeholder ? ' booking-row__value--hint' : ''}`}>{value}</span>
      {onTap && (
        <span className="booking-row__arrow" aria-hidden>
          ›
        </span>
      )}
    </>
  );
  // A row without a tap handler becomes a plain div, so it takes no focus and shows no arrow.
  return onTap ? (
    <PressableButton className="app-row booking-row" aria-label={title} onClick={onTap}>
      {body}
    </PressableButton>
  ) : (
    <div className="app-row booking-row">{body}</div>
  );
}

/** "/appointment_interview": team, assignment, interviewer, day and slot, then 发起预约. */
export const AppointmentInterviewPage = observer(function AppointmentInterviewPage() {
  const c = useController(AppointmentInterviewController);
  const openTeams = () =>
    pickLoaded(() => c.buildTeamOptions(), {
      title: '选择接待团队',
      // Even picking the same team again clears the interviewer and the slot and reloads the slot
      // list, since the controller does not compare old and new.
      onSelected: (o) => c.chooseTeam(o),
    });
  const openSlots = () =>
    pickLoaded(() => c.buildTimeOptions(), {
      title: '选择时段',
      // The sheet hands back a label and value, so the slot is looked up again by its id to learn
      // its counts. A slot at 1/5 can be picked, one at 5/5 cannot, and one without counts
      // compares 0 with 0 and is disabled too. An option whose slot has no id finds nothing and is
      // disabled as well.
      isEnabled: (o) => {
        const slot = c.slotOf(o);
        return slot !== null && !slot.isFull;
      },
      onSelected: (o) => c.chooseSlot(o),
    });
  // The current day is read at the tap, so the calendar reopens on the last accepted choice; a
  // refused past day leaves that choice as it was.
  const openDay = async () => c.setDate(await showDayPicker(c.date));
  return (
    <>
      <CommonAppBar title="预约面谈" />
      <IonContent>
        <div className="booking">
          <Row
            title="接待团队"
            required
            value={c.team?.label || '请选择接待团队'}
            placeholder={!c.team}
            onTap={() => void openTeams()}
          />
          {c.team && (
            <div className="app-row booking-row">
              <span className="booking-row__mark booking-row__mark--hidden">*</span>
              <span className="booking-row__title">分配面谈人</span>
              <span className="booking-row__radios" role="radiogroup" aria-label="分配面谈人">
                {c.showsAuto && (
                  <PressableButton
                    role="radio"
                    aria-checked={!c.byHand}
                    className="booking-radio"
                    onClick={() => c.setByHand(false)}
                  >
                    系统自动分配
                  </PressableButton>
                )}
                {c.showsManual && (
                  <PressableButton
                    role="radio"
                    aria-checked={c.byHand}
                    className="booking-radio"
                    onClick={() => c.setByHand(true)}
                  >
                    手动指定
                  </PressableButton>
                )}
              </span>
            </div>
          )}
          {c.byHand && (
            <Row
              title="指定面谈人"
              required
              value={c.interviewer?.userName || '请选择账号'}
              placeholder={!c.interviewer}
              onTap={() => void c.pickInterviewer()}
            />
          )}
          <Row
            title="日期"
            required
            value={c.date || '预约日期选择'}
            placeholder={!c.date}
            onTap={() => void openDay()}
          />
          <Row
            title="时段"
            required
            value={c.slot?.label || '请选择时段'}
            placeholder={!c.slot}
            onTap={() => void openSlots()}
          />
        </div>
      </IonContent>
      <FooterButton className="booking__footer" onPressed={() => void c.submitReservation()}>
        发起预约
      </FooterButton>
    </>
  );
});
