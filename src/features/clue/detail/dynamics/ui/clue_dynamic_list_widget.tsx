/*
 * Renders a lead's log as a filterable timeline. The chips set the filter on the tab model, and
 * the rows are drawn from the model's filtered list, each paired with the row before it so that
 * the timeline can place its month headers. For each entry the icon and the text are chosen
 * separately but in the same order: calls first, then follow-ups, then the entry's group. A new
 * kind of entry therefore has to be handled in both places.
 */
import {
  callOutline,
  closeCircleOutline,
  createOutline,
  documentTextOutline,
  gitCompareOutline,
  informationCircleOutline,
  peopleOutline,
  returnDownBackOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { DynamicDialItemWidget } from '../../calls/ui/dynamic_dial_item_widget';
import { DynamicRefuseItemWidget } from '../../calls/ui/dynamic_refuse_item_widget';
import type { ClueDynamicItem } from '../../models/clue_dynamic_item';
import { dynamicGroupOf } from '../../models/dynamic_groups';
import { AttachmentsPreview } from '../../ui/widgets/attachments_preview';
import { EmptyRecordWidget } from '../../ui/widgets/empty_record_widget';
import { TimelineRow } from '../../ui/widgets/timeline_row';
import type { DynamicsTabModel } from '../dynamics_tab_model';
import './clue_dynamic_list_widget.css';

/**
 * Calls and follow-ups are picked out by code before the group lookup, because the group switches
 * below have no case for group '1' and would give them no icon and the plain text.
 */
const CALL = 21;
const FOLLOW_UP = new Set([3, 5]);

/**
 * Null means no icon, which is what an entry outside the handled groups gets.
 */
function iconOf(item: ClueDynamicItem): string | null {
  const code = item.operatorType;
  if (code === CALL) {
    const duration = item.businessDetail?.recordDuration ?? 0;
    // A missing direction becomes -1 rather than 0, since 0 means incoming; a connected call
    // without a direction ends at the neutral icon.
    const callType = item.businessDetail?.callType ?? -1;
    // Duration is tested before direction, so an unconnected call gets the cross either way; a
    // missing duration counts as 0 and lands here too.
    if (duration < 1) return closeCircleOutline;
    if (callType === 1) return callOutline;
    if (callType === 0) return returnDownBackOutline;
    return createOutline;
  }
  if (code !== null && FOLLOW_UP.has(code)) return createOutline;
  switch (dynamicGroupOf(code)) {
    case '2':
      return peopleOutline;
    case '3':
      return gitCompareOutline;
    case '4':
      return documentTextOutline;
    case '5':
      return informationCircleOutline;
    default:
      return null;
  }
}

/**
 * The text of one entry. The label carries its own colon and is empty when the entry has no type
 * name, so no lone "：" is shown.
 */
function Content({ item }: { item: ClueDynamicItem }) {
  const code = item.operatorType;
  const name = item.operatorTypeName ?? '';
  const label = name !== '' ? `${name}：` : '';
  const content = item.operatorContentDetail ?? '';
  if (code === CALL) {
    const duration = item.businessDetail?.recordDuration ?? 0;
    // Only callType 0 counts as incoming; an unconnected call of unknown direction is shown as one
    // that is not.
    if (duration < 1)
      return <DynamicRefuseItemWidget incoming={(item.businessDetail?.callType ?? -1) === 0} />;
    return (
      <DynamicDialItemWidget
        recordingUrl={item.businessDetail?.recordUrl ?? ''}
        title={name}
        remarks={content}
        knownDurationSeconds={duration}
      />
    );
  }
  if (code !== null && FOLLOW_UP.has(code)) {
    return (
      <span className="dynamic-row__text">
        发表跟进：<b className="dynamic-row__strong">“{content}”</b>
      </span>
    );
  }
  switch (dynamicGroupOf(code)) {
    case '2':
      return (
        <span className="dynamic-row__text">
          {label}
          <span className="dynamic-row__blue">{content}</span>
        </span>
      );
    case '4':
      return <b className="dynamic-row__blue">{name}</b>;
    // Quotation marks appear only after a label: name "备注" with content "A" reads 备注：“A”, while
    // the same content without a name reads just A.
    case '5':
      return (
        <span className="dynamic-row__text">
          {label}
          <b className="dynamic-row__blue">{label !== '' ? `“${content}”` : content}</b>
        </span>
      );
    default:
      // circulation entries and entries of no group: the label, the content bold
      return (
        <span className="dynamic-row__text">
          {label}
          <b className="dynamic-row__strong">{content}</b>
        </span>
      );
  }
}

/** One log entry: an entry after one without a time opens a month. */
const DynamicListItemWidget = observer(function DynamicListItemWidget({
  item,
  previous,
}: {
  item: ClueDynamicItem;
  /**
   * Undefined for the first row only. A previous entry is passed on by its own createTime, so a
   * missing time stays distinct from having no previous row.
   */
  previous: ClueDynamicItem | undefined;
}) {
  const files = item.businessDetail?.lawAliOssDirFiles ?? null;
  return (
    <TimelineRow
      part="dynamic"
      time={item.createTime}
      previousTime={previous === undefined ? undefined : previous.createTime}
      afterUntimed
      icon={iconOf(item)}
      user={item.operatorUserName ?? ''}
    >
      <div className="dynamic-row__box">
        <Content item={item} />
        {Array.isArray(files) && files.length > 0 ? <AttachmentsPreview files={files} /> : null}
      </div>
    </TimelineRow>
  );
});

/** The dynamics tab: the six chips and the timeline under month headers. */
export const ClueDynamicListWidget = observer(function ClueDynamicListWidget({
  dynamics,
}: {
  dynamics: DynamicsTabModel;
}) {
  return (
    <div className="dynamic-list">
      <div className="dynamic-list__chips" role="tablist" aria-label="动态筛选">
        {dynamics.dynamicFilterList.map((chip) => (
          <PressableButton
            key={chip.value}
            role="tab"
            aria-selected={chip.selected}
            className={chip.selected ? 'dynamic-list__chip dynamic-list__chip--on' : 'dynamic-list__chip'}
            onClick={() => dynamics.onClickDynamic(chip)}
          >
            {chip.name}
          </PressableButton>
        ))}
      </div>
      <LoadStateView
        state={dynamics}
        onReload={() => void dynamics.reload()}
        skeleton={[0, 1, 2].map((i) => (
          <SkeletonCard key={i} lines={2} />
        ))}
        empty={<EmptyRecordWidget />}
      >
        {() => {
          const rows = dynamics.dynamicList;
          // A log that has entries can still have none in the chosen group, so the filtered list
          // needs its own empty view.
          if (rows.length === 0) return <EmptyRecordWidget />;
          // The previous row comes from the filtered list, so month headers follow what is
          // visible; for the first row `rows[-1]` is undefined.
          return rows.map((item, i) => <DynamicListItemWidget key={i} item={item} previous={rows[i - 1]} />);
        }}
      </LoadStateView>
    </div>
  );
});
