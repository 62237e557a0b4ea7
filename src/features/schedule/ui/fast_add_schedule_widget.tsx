/*
 * Lays out the quick add panel over a `ScheduleQuickAdd` store, which holds the title, date, kind,
 * reminder and case; the component itself keeps only a ref to the title's element. Taps and typing
 * call the store, and as an observer the panel redraws when a value it read changes. Focus runs
 * both ways through the store's `focusNode`: the effect ties it to the title's element and reports
 * the browser's focus and blur to it, while closing the panel asks it to drop the focus. The two
 * menus share that node and a version counter.
 */
import { IonIcon } from '@ionic/react';
import {
  alarmOutline,
  briefcaseOutline,
  calendarOutline,
  close,
  closeCircle,
  ellipsisHorizontal,
  paperPlane,
  pricetag,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ScheduleQuickAdd } from '../controllers/schedule_quick_add';
import { fastAddDateText, reminderChipText } from '../shared/schedule_look';
import { ScheduleReminderSelectedWidget } from './schedule_reminder_selected_widget';
import { scheduleKindColour, ScheduleTypeRow } from './schedule_type_row';
import { showSelectedScheduleDateWidget } from './selected_schedule_date_widget';
import { TipDecorationWidget } from './tip_decoration_widget';
import './fast_add_schedule_widget.css';

/** The quick add: date chip, title, related case, kind, reminder, more and send. */
export const FastAddScheduleWidget = observer(function FastAddScheduleWidget({
  quickAdd: c,
}: {
  quickAdd: ScheduleQuickAdd;
}) {
  // Filled by the text field through `inputRef`. The panel also compares it with the target of a
  // press: a press on the title keeps its default and can place the caret, while one elsewhere in
  // the panel is stopped from moving the focus.
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Runs after the field has mounted and set the ref, and again only for another `quickAdd`, so
  // the field must keep the same element in between.
  useEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    // Gives the node its element before the listeners start to report on it.
    c.focusNode.attach(el);
    // Kept in constants because `removeEventListener` needs the same function objects that were
    // added.
    const onFocus = () => c.focusNode.reportFocus(true);
    const onBlur = () => c.focusNode.reportFocus(false);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    // Runs on unmount or before another store is tied in. The listeners go first, so the old node
    // gets no more reports from this element, and then it is left with no element.
    return () => {
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
      c.focusNode.attach(null);
    };
  }, [c]);
  // Undefined when no kind is selected, so the colour lookup below is then called with undefined.
  const kind = c.typeList.find((o) => o.selected);
  const kindColour = scheduleKindColour(kind?.value);
  // The chosen reminder shows on the chip only: its menu filters out the selected option.
  const reminder = c.remindList.find((o) => o.selected);
  // Shared by the keyboard's send key and the send button. The store is handed the unfocus as a
  // callback, so `create` decides if and when the title loses the focus; nothing here waits for
  // its promise.
  const send = () => void c.create(() => c.focusNode.unfocus());
  // A function rather than a value, so the counter is read where a menu calls it and this render
  // doesn't depend on it.
  const version = () => c.menuVersion;
  // Null means no case is linked, while an empty string means a linked case without a project
  // name. The checks below therefore compare with null: a nameless case still lights the case
  // button and shows a row reading "#" with its clear button.
  const caseName = c.selectedCase ? (c.selectedCase.projectInfo?.projectName ?? '') : null;
  return (
    // taps on the panel's empty parts keep the focus in the title
    <div
      className="app-column fast-add"
      onPointerDown={(e) => e.target !== input.current && e.preventDefault()}
    >
      <div className="app-row fast-add__top">
        <PressableButton
          className="fast-add__date"
          onClick={() => void c.openDateSheet(showSelectedScheduleDateWidget)}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {fastAddDateText(c.beginTime)}
        </PressableButton>
        <PressableButton className="fast-add__close" aria-label="关闭" onClick={() => c.focusNode.unfocus()}>
          <IonIcon icon={close} aria-hidden="true" />
        </PressableButton>
      </div>
      <div className="app-column fast-add__body">
        <div className="fast-add__title-line">
          <CommonTextFieldItemWidget
            label="日程标题"
            value={c.titleController.text}
            onChange={(t) => c.titleController.setText(t)}
            inputRef={input}
            hintText="请输入日程标题"
            textAlign="start"
            fillColor="transparent"
            isCollapsed
            maxLines={2}
            textInputAction="send"
            onSubmitted={send}
          />
          <PressableButton
            className={
              caseName === null ? 'fast-add__case-button' : 'fast-add__case-button fast-add__case-button--on'
            }
            aria-label="关联案件"
            onClick={() => void c.pickCase()}
          >
            <IonIcon icon={briefcaseOutline} aria-hidden="true" />
          </PressableButton>
        </div>
        {caseName !== null ? (
          <div className="app-row fast-add__case">
            <span className="app-ellipsis fast-add__case-name">#{caseName}</span>
            <PressableButton
              aria-label="清除关联案件"
              className="fast-add__case-clear"
              onClick={() => c.setSelectedCase(null)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </PressableButton>
          </div>
        ) : null}
        <div className="app-row fast-add__bar">
          <div className="app-row fast-add__chips">
            <TipDecorationWidget
              anchorLabel="日程类型"
              anchor={<IonIcon icon={pricetag} aria-hidden="true" style={{ color: kindColour }} />}
              showBelow={false}
              alignLeft
              focusNode={c.focusNode}
              dismissVersion={version}
              content={c.typeList.map((o) => (
                <ScheduleTypeRow key={o.value} option={o} look="pick" onTap={() => c.pickType(o)} />
              ))}
            />
            <TipDecorationWidget
              anchorLabel="提醒"
              anchor={
                <span className="fast-add__remind">
                  <IonIcon icon={alarmOutline} aria-hidden="true" />
                  {reminderChipText(reminder?.name)}
                </span>
              }
              showBelow={false}
              alignLeft
              width={140}
              focusNode={c.focusNode}
              dismissVersion={version}
              content={c.remindList
                .filter((o) => !o.selected)
                .map((o) => (
                  <ScheduleReminderSelectedWidget
                    key={o.value}
                    title={o.name}
                    isSelected={false}
                    onTap={() => c.pickRemind(o)}
                  />
                ))}
            />
            <PressableButton className="fast-add__more" aria-label="更多" onClick={() => c.openFullForm()}>
              <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
            </PressableButton>
          </div>
          <PressableButton
            className="app-centre fast-add__send"
            aria-label="发送"
            disabled={c.createWrite.running}
            onClick={send}
          >
            <IonIcon icon={paperPlane} aria-hidden="true" />
          </PressableButton>
        </div>
      </div>
    </div>
  );
});
