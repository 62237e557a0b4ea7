/*
 * Lets the user pick an invitation day in a bottom sheet and hands it back on "确定". The choice is
 * held as a draft in local state, so closing the sheet in another way reports nothing to the
 * caller. Reset empties the draft and builds the calendar anew, but leaves the sheet open until
 * the user confirms.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip } from '@/core/utils/screen';
import { BottomSheetHeaderWidget } from '@/core/widgets/bottom_sheet_header_widget';
import { ResetAndSureWidget } from '@/core/widgets/reset_and_sure_widget';
import { TableCalendarWidget } from '@/core/widgets/table_calendar_widget';

/**
 * Both arguments are null when the user confirms after a reset, so a caller has to take null as
 * "no day chosen".
 */
export type ReceptionCalendarConfirm = (day: Date | null, rangeEndDay: Date | null) => void;

interface Props {
  initialDay: Date | null;
  rangeEndDay?: Date | null;
  onConfirm: ReceptionCalendarConfirm;
}

/** The invitation-day picker: a month calendar from today on, "重置" and "确定". */
export const ReceptionSelectedCalendarWidget = observer(function ReceptionSelectedCalendarWidget({
  initialDay,
  rangeEndDay: initialEnd,
  onConfirm,
}: Props) {
  // The props only seed the state on the first mount; a later change to them does not move the
  // draft.
  const [selectedDay, setSelectedDay] = useState<Date | null>(initialDay);
  const [rangeEndDay, setRangeEndDay] = useState<Date | null>(initialEnd ?? null);
  const [resetCount, setResetCount] = useState(0);
  // Cut to local midnight, so the lower bound carries no time of day.
  const today = dayjs().startOf('day').toDate();
  return (
    <div
      className="reception-selected-calendar"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: dip(12),
        borderTopRightRadius: dip(12),
        padding: `${dip(16)}px ${dip(16)}px 0`,
      }}
    >
      <BottomSheetHeaderWidget title="邀约日期" />
      <div style={{ marginTop: dip(12) }}>
        <TableCalendarWidget
          key={String(resetCount)}
          initialDay={selectedDay}
          firstEnabledDay={today}
          onSelected={(day) => {
            setSelectedDay(day);
            // A newly picked day stands alone: a range end passed in at opening is dropped here
            // and survives only if no day is picked and nothing is reset.
            setRangeEndDay(null);
          }}
        />
      </div>
      <div
        style={{ marginTop: dip(12), paddingBottom: `max(var(--ion-safe-area-bottom, 0px), ${dip(14)}px)` }}
      >
        <ResetAndSureWidget
          onReset={() => {
            // The count is the calendar's key, so going from "0" to "1" remounts it with a null
            // initialDay. Clearing the draft alone would leave any state inside the calendar
            // untouched.
            setResetCount((n) => n + 1);
            setSelectedDay(null);
            setRangeEndDay(null);
          }}
          onSure={() => {
            onConfirm(selectedDay, rangeEndDay);
            DialogService.dismissDialog();
          }}
        />
      </div>
    </div>
  );
});

/** Opens the invitation-day picker as a bottom sheet; settles when it closes. */
export function showReceptionSelectedCalendarWidget(
  initialDay: Date | null,
  onConfirm: ReceptionCalendarConfirm,
  rangeEndDay?: Date | null,
): Promise<void> {
  return DialogService.showBottomSheet(() => (
    <ReceptionSelectedCalendarWidget
      initialDay={initialDay}
      rangeEndDay={rangeEndDay}
      onConfirm={onConfirm}
    />
  ));
}
