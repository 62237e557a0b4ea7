/*
 * Draws the month calendar screen and keeps three things in step: the controller's focused day,
 * the pager's month index and the range of days the controller has been told is visible. The index
 * is derived from the focused day on each render, while a swipe goes the other way, through turn,
 * and ends in the controller. Both paths note the index they reported in shownIndex, so one month
 * change is not reported twice. The quick add panel below the calendar is driven by the
 * controller's quickAdd object.
 */
import { IonIcon } from '@ionic/react';
import { desktopOutline, menuOutline, pricetag, searchOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/state/use_controller';
import { registry } from '@/core/state/registry';
import { isFailure } from '@/core/state/tab_status';
import { dateFormat } from '@/core/utils/date_utils';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import { ThreePagePager } from '@/core/widgets/three_page_pager';
import { useOnShown } from '@/core/widgets/use_on_shown';
import { whenIdle } from '@/core/utils/when_idle';
import { warmLunarTexts } from '../shared/lunar_text_of';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ScheduleController } from '../controllers/schedule_controller';
import { AdsorbTextFieldWidget } from './adsorb_text_field_widget';
import { FastAddScheduleWidget } from './fast_add_schedule_widget';
import { MonthPage } from './month_page';
import { ScheduleTypeRow } from './schedule_type_row';
import { TipDecorationWidget } from './tip_decoration_widget';
import './schedule_page.css';

/**
 * Sunday comes first, so the weeks of the month grid must start on Sunday too for the columns to
 * line up. Each string also serves as the React key and must stay unique.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The days a month page shows, at local midnight. */
function pageDays(index: number): Date[] {
  return TableCalendarData.monthWeeks(TableCalendarData.monthAt(index))
    .flat()
    .map((d) => d.toDate());
}

/** The 日程 tab: the month calendar with its header, the add button and the quick add. */
export const SchedulePage = observer(function SchedulePage({
  trackDesktopClick,
}: {
  /** Counts a tap on the desktop icon (the home shell's request). */
  trackDesktopClick: () => Promise<void>;
}) {
  const c = useController(ScheduleController);
  const desktop = useRef<HTMLSpanElement>(null);
  // The page keeps no month of its own: whatever moves the focused day into another month also
  // moves the pager.
  const index = TableCalendarData.monthIndexOf(dayjs(c.focusedDay));
  // The index whose days were last reported. It is a ref because writing it must not cause a
  // render, and it starts as null so that the first effect run does report.
  const shownIndex = useRef<number | null>(null);
  // the visible days first (they start the load), then the page change
  useEffect(() => {
    // Stops the second report after a swipe. Turning from 10 to 11 stores 11 and reports at once;
    // when the focused day has then brought index to 11, this finds 11 === 11 and leaves. A change
    // that did not come through turn still gets past it.
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    c.onVisibleDaysChanged(pageDays(index));
  }, [c, index]);
  // the lunar lines of the months a swipe may bring next are worked out while nothing else runs
  useEffect(
    () => whenIdle(() => warmLunarTexts([index - 2, index + 2].flatMap((i) => pageDays(i)))),
    [index],
  );
  useEffect(() => {
    // The global controller may not be registered. Then unregister stays undefined, which React
    // takes as an effect without cleanup.
    const global = registry.tryFind(GlobalController);
    const unregister = global?.setScheduleRefresher(() => c.silentRefreshData());
    // A function is passed, not the element, so the guide reads the ref when it needs it and not
    // at the time of this call.
    void c.tryShowDesktopGuide(() => desktop.current);
    return unregister;
  }, [c]);
  useOnShown(() => {
    // Only a month whose load failed is requested again here; in any other status the shown data
    // is left alone.
    if (isFailure(c.monthStatus)) c.retryMonth();
    void c.tryShowDesktopGuide(() => desktop.current);
  });
  // Handles a swipe to page i. The day it hands on decides which month the next render derives, so
  // it must lie in the month of page i.
  const turn = (i: number) => {
    const month = TableCalendarData.monthAt(i);
    // The current month focuses today, other months the date monthAt gives. With today on 17 May,
    // turning to May focuses the 17th, and turning to June takes monthAt's date in June.
    const day = month.isSame(dayjs(), 'month') ? new Date() : month.toDate();
    // Must be stored before the controller moves the focused day, or the effect above would report
    // the same days again.
    shownIndex.current = i;
    c.onVisibleDaysChanged(pageDays(i));
    c.onCalendarPageChanged(day);
  };
  return (
    <div className="app-column schedule-page">
      <div className="app-row schedule-page__header">
        <PressableButton className="schedule-page__icon" aria-label="搜索日程" onClick={() => c.openSearch()}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </PressableButton>
        <span ref={desktop}>
          <PressableButton
            className="schedule-page__icon"
            aria-label="PC桌面日历"
            onClick={() => void c.openDesktopEntrance(desktop.current, trackDesktopClick)}
          >
            <IonIcon icon={desktopOutline} aria-hidden="true" />
          </PressableButton>
        </span>
        <PressableButton className="schedule-page__title" onClick={() => c.backToToday()}>
          {dateFormat(c.focusedDay)}
        </PressableButton>
        <span className="schedule-page__gap" />
        <PressableButton
          className={
            c.filter.isCourtOnly ? 'schedule-page__court schedule-page__court--on' : 'schedule-page__court'
          }
          aria-pressed={c.filter.isCourtOnly}
          onClick={() => c.toggleCourtOnly()}
        >
          <IonIcon icon={pricetag} aria-hidden="true" />
          开庭公告
        </PressableButton>
        <TipDecorationWidget
          anchorLabel="日程类型筛选"
          anchor={<IonIcon icon={menuOutline} aria-hidden="true" className="schedule-page__menu" />}
          showBelow
          alignLeft={false}
          right={16}
          dismissVersion={() => c.filter.menuVersion}
          content={c.filter.options.map((o) => (
            <ScheduleTypeRow
              key={o.value}
              option={o}
              look="filter"
              onTap={() => {
                // The option is switched before the refresh, so the refresh starts with the new
                // choice in place.
                c.toggleTypeFilter(o);
                c.onRefreshData();
              }}
            />
          ))}
        />
      </div>
      <div className="schedule-page__weekdays" aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      {isFailure(c.monthStatus) ? (
        <div className="app-centre schedule-page__failure" role="alert">
          <span>{c.monthError}</span>
          <PressableButton className="schedule-page__retry" onClick={() => c.retryMonth()}>
            重新加载
          </PressableButton>
        </div>
      ) : null}
      <div className="schedule-page__pager">
        <ThreePagePager
          count={TableCalendarData.monthCount}
          index={index}
          onTurn={turn}
          onDrag={(p) => c.onPagerPosition(p)}
          renderPage={(i, active) => (
            <MonthPage controller={c} month={TableCalendarData.monthAt(i)} active={active} />
          )}
        />
      </div>
      <FloatingAddButton
        label="新建日程"
        className="schedule-page__add"
        onClick={() => c.quickAdd.open(new Date(), { isDirectAdd: true })}
      />
      <AdsorbTextFieldWidget focusNode={c.quickAdd.focusNode} height={160}>
        <FastAddScheduleWidget quickAdd={c.quickAdd} />
      </AdsorbTextFieldWidget>
    </div>
  );
});
