/*
 * Draws a lead's activity timeline: filter chips on top, then one row per entry of the model's
 * dynamicList. An entry's operator code is classified twice, once for the icon and once for the
 * body, and both passes test the call code first, then the follow-up codes, then the group from
 * dynamicGroupOf; a change to one order has to be made in the other too. Each row also receives
 * the entry before it, because the month header depends on two neighbouring times. Filtering stays
 * in the model: a chip click goes to onClickDynamic, and the observed list is drawn again.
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
import { ImageIcon } from '@/core/widgets/image_icon';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import type { ClueDynamicItem } from '../../../models/clue_dynamic_item';
import { dynamicGroupOf } from '../../../models/dynamic_groups';
import type { ClueDetailControllerModel } from '../../../controllers/clue_detail_controller_model';
import { DynamicDialItemWidget } from '../call/dynamic_dial_item_widget';
import { DynamicRefuseItemWidget } from '../call/dynamic_refuse_item_widget';
import { EmptyRecordWidget } from '../empty_record_widget';
import { AttachmentsPreview } from '../attachments_preview';
import { dayTimeText, startsMonth, yearMonthText } from '../detail_texts';

/**
 * Tested ahead of dynamicGroupOf in both the icon and the body, so a call does not reach the group
 * switches.
 */
const CALL = 21;
/**
 * These are operator codes; the '3' and '5' in the switches below are group keys, a separate
 * numbering.
 */
const FOLLOW_UP = new Set([3, 5]);

/**
 * A null result makes the row draw an empty span in the icon's place.
 */
function iconOf(item: ClueDynamicItem): string | null {
  const code = item.operatorType;
  if (code === CALL) {
    const duration = item.businessDetail?.recordDuration ?? 0;
    // A missing call type becomes -1, which equals neither 0 nor 1, so a call of 40 seconds
    // without a type falls through to createOutline.
    const callType = item.businessDetail?.callType ?? -1;
    // The length is tested before the direction: duration 0 with callType 1 gives the closed
    // circle, not the phone.
    if (duration < 1) return closeCircleOutline;
    if (callType === 1) return callOutline;
    if (callType === 0) return returnDownBackOutline;
    return createOutline;
  }
  // The null test narrows the code for the set; a null code still goes on to dynamicGroupOf.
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

function Content({ item }: { item: ClueDynamicItem }) {
  const code = item.operatorType;
  const name = item.operatorTypeName ?? '';
  // The colon belongs to the label, so an entry without a type name does not start with a bare
  // colon.
  const label = name !== '' ? `${name}：` : '';
  const content = item.operatorContentDetail ?? '';
  if (code === CALL) {
    const duration = item.businessDetail?.recordDuration ?? 0;
    // Uses the same limit of one second as iconOf, so that icon and body agree on what counts as
    // an unanswered call. Without a call type the call is shown as not incoming.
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
      <span className="cd-dyn__text">
        发表跟进：<b className="cd-dyn__strong">“{content}”</b>
      </span>
    );
  }
  switch (dynamicGroupOf(code)) {
    case '2':
      return (
        <span className="cd-dyn__text">
          {label}
          <span className="cd-dyn__blue">{content}</span>
        </span>
      );
    case '3':
      return (
        <span className="cd-dyn__text">
          {label}
          <b className="cd-dyn__strong">{content}</b>
        </span>
      );
    // This group shows the type name alone; the entry's content is not drawn.
    case '4':
      return <b className="cd-dyn__blue">{name}</b>;
    case '5':
      // The content is quoted only behind a label: with a name it reads 名称：“内容”, without one just
      // 内容.
      return (
        <span className="cd-dyn__text">
          {label}
          <b className="cd-dyn__blue">{label !== '' ? `“${content}”` : content}</b>
        </span>
      );
    // Entries of other groups still show their text, although iconOf has no icon for them.
    default:
      return (
        <span className="cd-dyn__text">
          {label}
          <b className="cd-dyn__strong">{content}</b>
        </span>
      );
  }
}

const DynamicListItemWidget = observer(function DynamicListItemWidget({
  item,
  previous,
  first,
}: {
  item: ClueDynamicItem;
  previous: ClueDynamicItem | null;
  first: boolean;
}) {
  const icon = iconOf(item);
  const files = item.businessDetail?.lawAliOssDirFiles ?? null;
  return (
    <div className="cd-dyn" data-part="dynamic">
      {startsMonth(item.createTime, previous?.createTime, first) ? (
        <div className="cd-month">{yearMonthText(item.createTime)}</div>
      ) : null}
      <div className="cd-dyn__head">
        {icon ? (
          <ImageIcon icon={icon} size={dip(18)} color={AppColors.primary} />
        ) : (
          <span className="cd-dyn__icon" />
        )}
        <span className="cd-dyn__user">{item.operatorUserName ?? ''}</span>
        <span className="cd-dyn__time">{dayTimeText(item.createTime)}</span>
      </div>
      <div className="cd-dyn__line">
        <div className="cd-dyn__box">
          <Content item={item} />
          {Array.isArray(files) && files.length > 0 ? <AttachmentsPreview files={files} /> : null}
        </div>
      </div>
    </div>
  );
});

/** The dynamics tab: the six chips and the timeline under month headers. */
export const ClueDynamicListWidget = observer(function ClueDynamicListWidget({
  model,
  isLoading,
}: {
  model: ClueDetailControllerModel;
  isLoading: boolean;
}) {
  // Three states follow from this list and isLoading: empty while loading draws three skeleton
  // bars, empty afterwards draws the placeholder, and rows already there stay visible during a
  // reload.
  const rows = model.dynamicList;
  return (
    <div className="cd-dynamics">
      <div className="cd-chips" role="tablist" aria-label="动态筛选">
        {model.dynamicFilterList.map((chip) => (
          <button
            key={chip.value}
            type="button"
            role="tab"
            aria-selected={chip.selected}
            className={chip.selected ? 'cd-chip cd-chip--on app-pressable' : 'cd-chip app-pressable'}
            onClick={() => model.onClickDynamic(chip)}
          >
            {chip.name}
          </button>
        ))}
      </div>
      {rows.length === 0 && isLoading
        ? [0, 1, 2].map((i) => <div key={i} className="cd-placeholder-row clue-skeleton-bar" />)
        : rows.map((item, i) => (
            <DynamicListItemWidget
              key={i}
              item={item}
              previous={i > 0 ? rows[i - 1] : null}
              first={i === 0}
            />
          ))}
      {rows.length === 0 && !isLoading ? <EmptyRecordWidget /> : null}
    </div>
  );
});
