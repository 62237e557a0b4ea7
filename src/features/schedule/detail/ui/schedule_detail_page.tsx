/*
 * Renders one schedule's detail screen from the state of ScheduleDetailController. Until a
 * schedule is loaded, the content area shows the load state with its skeleton and reload;
 * afterwards it shows the header, the tab strip with the chosen tab's body, and a comment bar when
 * the comments tab is among those offered. Taps and typed text go back to the controller as method
 * calls, and the observer components render again when the observable values they read change. The
 * helpers at the top turn numeric codes into labels.
 */
import { IonContent, IonFooter } from '@ionic/react';
import {
  alarmOutline,
  briefcaseOutline,
  chevronForward,
  ellipsisHorizontal,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LabelTextModel } from '@/core/models/label_text_model';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { AppColors } from '@/core/theme/app_theme';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { TabStrip } from '@/core/widgets/tab_strip';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { MemberItemWidget } from '@/features/forms/ui/member_item_widget';
import { FlagWidget } from '../../ui/flag_widget';
import { remindTimeLabels, scheduleTypeColor, scheduleTypeLabels } from '../../shared/schedule_const';
import { ScheduleDetailController, type ScheduleDetailTab } from '../controllers/schedule_detail_controller';
import type { ScheduleDetailModel } from '../models/schedule_detail_model';
import { CourtSessionInfoWidget } from '../widgets/court_session_info_widget';
import { ItemAssetWidget } from '../widgets/item_icon_widget';
import { MeetingInfoWidget } from '../widgets/meeting_info_widget';
import { ScheduleHeaderGradientWidget } from '../widgets/schedule_header_gradient_widget';
import { ScheduleTitleWidget } from '../widgets/schedule_title_widget';
import { AccountsInfoWidget } from './tabs/accounts_info_widget';
import { CaseFileListWidget } from './tabs/case_file_list_widget';
import { CommentListWidget } from './tabs/comment_list_widget';
import { ContractListWidget } from './tabs/contract_list_widget';
import { DynamicListWidget } from './tabs/dynamic_list_widget';
import './schedule_detail_page.css';

/** A route without a usable id has nothing to read. */
const NO_SCHEDULE = { status: DataStatus.empty, errorMessage: '' };

/**
 * Looks the code up in a list of [code, label] pairs. An unlisted code gives null, which the
 * header shows as 无.
 */
const kindLabel = (code: number | null) => scheduleTypeLabels.find(([k]) => k === code)?.[1] ?? null;

/** The reminder's label from its code written in decimal; empty for anything else. */
function reminderLabel(code: string | null): string {
  // The digit test comes first because Number('') is 0 and would otherwise look up code 0 for an
  // empty string. '-5' and '1.5' are refused as well, while '05' passes and is looked up as 5.
  if (code === null || !/^\d+$/.test(code)) return '';
  return remindTimeLabels.find(([k]) => k === Number(code))?.[1] ?? '';
}

/**
 * Reached only from the app bar button, which is rendered when schedule.canEdit is true.
 */
function openMenu(c: ScheduleDetailController): void {
  // The items are told apart by value: '1' edits, and the only other one, '2', asks about
  // deletion. The handler relies on there being just these two, so a third item would need its own
  // branch.
  void BottomSheetCommonWidget.show(
    [new LabelTextModel('编辑', '1'), new LabelTextModel('删除', '2', { ext: '#FF6A65' })],
    (item) => (item.value === '1' ? c.edit() : c.askDeleteSchedule()),
    '日程操作',
  );
}

/** A member row: the names as chips, the role's flag at the end. */
function MemberRow({ icon, names, flag }: { icon: string; names: readonly string[]; flag: string }) {
  // Empty names are dropped before the chips are built. The index serves as key because two
  // members may share a name, which would make names clash as keys.
  return (
    <div className="app-row schedule-detail__row">
      <ImageIcon icon={icon} size={16} color={AppColors.textSecondary} />
      <span className="schedule-detail__members">
        {names
          .filter((n) => n !== '')
          .map((n, i) => (
            <MemberItemWidget key={i} name={n} />
          ))}
      </span>
      <FlagWidget text={flag} />
    </div>
  );
}

/**
 * Expects a loaded schedule, so the page mounts it only once there is one. Rows that depend on the
 * data are left out entirely when they do not apply: the case row without a linked case, the
 * member rows when showsMembers is false or the role has nobody. The kind and reminder rows are
 * present for every schedule.
 */
const HeaderBlock = observer(function HeaderBlock({
  c,
  schedule,
}: {
  c: ScheduleDetailController;
  schedule: ScheduleDetailModel;
}) {
  // The kind drives three things below: its label and disc colour, the meeting block for 2 and the
  // court block for 1. Other kinds get neither block.
  const kind = schedule.scheduleCategory;
  const label = kindLabel(kind);
  const members = schedule.sysResourceRelationRsp;
  // Picks one role's members in list order. A null nickname becomes '' here and is dropped later
  // by MemberRow. With codes 2, 0, 2 and names A, B, null, names(2) gives ['A', ''] and names(0)
  // gives ['B'].
  const names = (role: number) =>
    members.filter((m) => m.resourceChange === role).map((m) => m.userNickName ?? '');
  const executors = names(2);
  const participants = names(0);
  return (
    <div className="schedule-detail__header">
      <ScheduleTitleWidget schedule={schedule} onToggle={() => void c.updateScheduleStatus()} />
      <div className="schedule-detail__card">
        {schedule.linkedCaseId !== null ? (
          <ItemAssetWidget
            icon={briefcaseOutline}
            text={schedule.projectName ?? ''}
            trailing={chevronForward}
            onTap={() => c.openLinkedCase()}
            label={`关联案件 ${schedule.projectName ?? ''}`}
          />
        ) : null}
        <div className="app-row schedule-detail__row">
          <span
            className="schedule-detail__disc"
            style={{ background: scheduleTypeColor(kind) ?? 'transparent' }}
            aria-hidden="true"
          />
          <span className="schedule-detail__text">{label ?? '无'}</span>
        </div>
        {kind === 2 ? (
          <MeetingInfoWidget
            detail={schedule.scheduleMeetingDetail}
            onCopy={(n) => void c.copyMeetingNumber(n)}
          />
        ) : null}
        {kind === 1 ? <CourtSessionInfoWidget detail={schedule.scheduleCourtDetail} /> : null}
        {c.showsMembers && executors.length > 0 ? (
          <MemberRow icon={personOutline} names={executors} flag="执行人" />
        ) : null}
        {c.showsMembers && participants.length > 0 ? (
          <MemberRow icon={peopleOutline} names={participants} flag="参与人" />
        ) : null}
        <ItemAssetWidget icon={alarmOutline} text={reminderLabel(schedule.remindTimeStatus)} />
      </div>
      <div className="schedule-detail__divider" />
    </div>
  );
});

/**
 * Only the selected tab's widget is mounted, so switching tabs unmounts the previous one and loses
 * any state it kept in itself; what must survive belongs in the controller.
 */
function TabBody({ c, tab }: { c: ScheduleDetailController; tab: ScheduleDetailTab }) {
  // There is no default branch: a tab added to ScheduleDetailTab needs a case here as well. The
  // first two tabs get ready-made lists, the other three take the controller and read from it
  // themselves.
  switch (tab) {
    case 'dynamics':
      return <DynamicListWidget items={c.dynamics} />;
    case 'comments':
      return <CommentListWidget items={c.comments} onDelete={(id) => c.askDeleteComment(id)} />;
    case 'dossier':
      return <CaseFileListWidget c={c} />;
    case 'finance':
      return <AccountsInfoWidget c={c} />;
    case 'contract':
      return <ContractListWidget c={c} />;
  }
}

/**
 * Sits in the footer, outside the scrolling content, so it stays in view whichever tab is open.
 * The text lives in the controller's commentController and not in local state, so the field and
 * the send button work on the same value.
 */
const CommentBar = observer(function CommentBar({ c }: { c: ScheduleDetailController }) {
  // Used as bottom padding, which lifts the input line by the height the keyboard takes.
  const inset = useKeyboardInset();
  // Shared by the keyboard's send key, which passes the submitted text, and the button, which
  // passes the controller's current text. The button is disabled while commentWrite is running.
  const send = (text: string) => void c.createScheduleCommentData(text);
  return (
    <IonFooter className="schedule-detail__comment-bar" style={{ paddingBottom: inset }}>
      <div className="app-row schedule-detail__comment-line">
        <span className="schedule-detail__comment-input">
          <CommonTextFieldItemWidget
            label="评论"
            value={c.commentController.text}
            onChange={(t) => c.commentController.setText(t)}
            hintText="输入评论"
            fillColor={AppColors.fieldFill}
            textInputAction="send"
            onSubmitted={send}
          />
        </span>
        <PressableButton
          className="schedule-detail__send"
          disabled={c.commentWrite.running}
          onClick={() => send(c.commentController.text)}
        >
          发送
        </PressableButton>
      </div>
    </IonFooter>
  );
});

/**
 * The load state view is mounted only while there is no schedule, which is why its child function
 * returns null: loaded content is drawn by the other branch. Without a schedule id it gets the
 * fixed empty state in place of the request's own.
 */
export const ScheduleDetailPage = observer(function ScheduleDetailPage() {
  const c = useController(ScheduleDetailController);
  // Read once per render, so the menu button, the content and the comment bar all judge the same
  // value.
  const schedule = c.schedule;
  // The strip works with positions in this array: its labels are built from it, and a tap on
  // position 1 selects tabs[1]. Labels and selection must therefore come from the same array in
  // the same order.
  const tabs = c.tabs;
  // Null means there is no tab to show, and the strip and body are then both left out while the
  // header stays.
  const shown = c.shownTab;
  return (
    <>
      <CommonAppBar
        title="日程详情"
        className="schedule-detail__bar"
        actions={
          schedule?.canEdit ? (
            <PressableButton
              className="app-inline-centre schedule-detail__more"
              aria-label="更多操作"
              onClick={() => openMenu(c)}
            >
              <ImageIcon icon={ellipsisHorizontal} size={22} color={AppColors.text} />
            </PressableButton>
          ) : null
        }
      />
      <IonContent className="schedule-detail">
        {schedule ? (
          <>
            <ScheduleHeaderGradientWidget kind={schedule.scheduleCategory} />
            <HeaderBlock c={c} schedule={schedule} />
            {shown !== null ? (
              <div className="schedule-detail__tabs">
                <TabStrip
                  className="schedule-detail__strip"
                  labels={tabs.map((t) => c.tabLabel(t))}
                  selectedIndex={tabs.indexOf(shown)}
                  onSelect={(i) => c.selectTab(tabs[i]!)}
                />
                <div className="schedule-detail__body" data-tab={shown}>
                  <TabBody c={c} tab={shown} />
                </div>
              </div>
            ) : null}
          </>
        ) : (
          <LoadStateView
            state={c.scheduleId === null ? NO_SCHEDULE : c.detail}
            onReload={() => void c.getScheduleDetailData()}
            skeleton={<SkeletonCard />}
          >
            {() => null}
          </LoadStateView>
        )}
      </IonContent>
      {schedule && tabs.includes('comments') ? <CommentBar c={c} /> : null}
    </>
  );
});
