/*
 * Draws one lead as a card and turns gestures into model calls. A tap opens the lead or, in batch
 * mode, toggles its selection; a long press starts batch mode; the "more" button offers allocation
 * or transfer for this row alone. The texts come from the helpers of the text model, which put
 * "--" in place of blank values. The card keeps no selection of its own and asks the model on each
 * render.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkbox, ellipsisHorizontal, squareOutline } from 'ionicons/icons';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { LabelTextModel } from '@/core/models/label_text_model';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import type { NoAllocationClueItem } from '../models/no_allocation_clue_item';
import {
  attachmentLine,
  cluePhaseStr,
  getMainPhoneNum,
  hasMessages,
  orDash,
} from '../models/no_allocation_clue_text';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { SelectableContactText } from './selectable_contact_text';
import { useLongPress } from './use_long_press';
import '../../ui/clue_card.css';
import './no_allocation_clue_item_widget.css';

/**
 * A function rather than a constant, so each opening gets fresh option objects and shares no state
 * with an earlier sheet.
 */
const ROW_ACTIONS = () => [
  new LabelTextModel('分配', 'allocate'),
  new LabelTextModel('转移至公海', 'transfer'),
];

/**
 * Label and value share one clipped line, so a long value is cut off with an ellipsis instead of
 * making the card taller.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="app-ellipsis no-allocation-item__line">
      <span className="no-allocation-item__label">{label}</span>
      <span className="no-allocation-item__value">{children}</span>
    </div>
  );
}

/**
 * Batch mode is passed in rather than read from the model, because the search page draws the same
 * card with it fixed to false.
 */
export interface NoAllocationClueItemWidgetProps {
  item: NoAllocationClueItem;
  model: NoAllocationModel;
  /** What a tap does outside batch mode. */
  onTap: () => void;
  /** The card is drawn for batch mode. */
  isBatchOperate: boolean;
}

/** One lead of the pool: contact, stage, channel, ownership and messages; a check box in batch mode. */
export const NoAllocationClueItemWidget = Object.assign(
  observer(function NoAllocationClueItemWidget({
    item,
    model,
    onTap,
    isBatchOperate,
  }: NoAllocationClueItemWidgetProps) {
    // Outside batch mode this is false without asking the model, so no card looks selected there.
    const selected = isBatchOperate && model.isSelected(item);
    // Shared by the open button and by the press handlers of the card, so both routes do the same
    // thing in either mode.
    const tap = () => (isBatchOperate ? model.toggleSelected(item) : onTap());
    // A long press while batch mode is already on does nothing, so it cannot start the mode a
    // second time. It passes no item to the model.
    const press = useLongPress(tap, () => {
      if (!isBatchOperate) model.startBatchOperate();
    });
    // The button that calls this exists only outside batch mode. It stops pointer-down and
    // pointer-up from bubbling to the card, which carries the long-press handlers, so pressing the
    // button is not also taken as a press on the card.
    const openActions = () =>
      void BottomSheetCommonWidget.show(ROW_ACTIONS(), (action) => {
        // Anything other than 'allocate' is treated as a transfer, so a third entry in ROW_ACTIONS
        // needs a branch of its own here.
        if (action.value === 'allocate') model.allocateRow(item);
        else model.transferRow(item);
      });
    // An empty name gives an empty avatar, since slice(0, 1) of '' is '', and the open button is
    // then labelled "线索".
    const name = item.name ?? '';
    // Empty when the lead has no message entries. The block can still appear then, because
    // hasMessages also accepts a non-blank item.message, which is drawn as a note after the
    // entries.
    const messages = item.sourceInfoContentList ?? [];
    return (
      <>
        {/* in batch mode the card selects, and says whether it is selected */}
        <CardOpenButton
          label={name || '线索'}
          onPress={tap}
          role={isBatchOperate ? 'checkbox' : undefined}
          checked={selected}
        />
        <div
          className="app-card no-allocation-item"
          data-lead-id={String(item.leadId ?? '')}
          data-selected={selected}
          {...press}
        >
          {isBatchOperate && (
            <IonIcon
              data-part="check"
              icon={selected ? checkbox : squareOutline}
              aria-hidden="true"
              className={
                selected
                  ? 'no-allocation-item__check no-allocation-item__check--selected'
                  : 'no-allocation-item__check'
              }
            />
          )}
          <div aria-hidden="true" className="app-centre clue-card__avatar">
            {name.slice(0, 1)}
          </div>
          <div className="clue-card__body">
            <div data-part="name" className="clue-card__name app-ellipsis">
              {name}
            </div>
            <Line label="联系方式：">
              <SelectableContactText text={getMainPhoneNum(item)} />
            </Line>
            <Line label="线索阶段：">{cluePhaseStr(model.filter.stageOptions, item.customStage)}</Line>
            <Line label="渠道来源：">{orDash(item.channelType)}</Line>
            <Line label="渠道账户：">{orDash(item.channelAccount)}</Line>
            <Line label="线索归属：">{orDash(item.leadConditionComment)}</Line>
            {hasMessages(item) && (
              <div data-part="messages" className="no-allocation-item__messages">
                <div className="no-allocation-item__label">线索留言：</div>
                {messages.map((m, i) => {
                  // Null for a count of 0, which leaves the grey line out; a count of 3 gives
                  // "附件：3个".
                  const files = attachmentLine(m.attachmentCount);
                  return (
                    <div key={i} className="no-allocation-item__message">
                      <div className="app-ellipsis no-allocation-item__message-text">
                        {orDash(m.sourceInfoContent)}
                      </div>
                      {files && <div className="no-allocation-item__message-grey">{files}</div>}
                    </div>
                  );
                })}
                {(item.message ?? '').trim() !== '' && (
                  <div className="app-ellipsis no-allocation-item__note">{item.message}</div>
                )}
              </div>
            )}
          </div>
          {!isBatchOperate && (
            <PressableButton
              aria-label="更多操作"
              className="no-allocation-item__more"
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onClick={openActions}
            >
              <IonIcon
                icon={ellipsisHorizontal}
                aria-hidden="true"
                className="no-allocation-item__more-icon"
              />
            </PressableButton>
          )}
        </div>
      </>
    );
  }),
  { getMainPhoneNum },
);
