import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkbox, ellipsisHorizontal, squareOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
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
import { PoolColors } from './pool_colors';
import { SelectableContactText } from './selectable_contact_text';
import { useLongPress } from './use_long_press';

const ROW_ACTIONS = () => [
  new LabelTextModel('分配', 'allocate'),
  new LabelTextModel('转移至公海', 'transfer'),
];

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        marginTop: dip(6),
        fontSize: sip(13),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ color: PoolColors.label }}>{label}</span>
      <span style={{ color: AppColors.text }}>{children}</span>
    </div>
  );
}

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
    const selected = isBatchOperate && model.isSelected(item);
    const press = useLongPress(
      () => (isBatchOperate ? model.toggleSelected(item) : onTap()),
      () => {
        if (!isBatchOperate) model.startBatchOperate();
      },
    );
    const openActions = () =>
      void BottomSheetCommonWidget.show(ROW_ACTIONS(), (action) => {
        if (action.value === 'allocate') model.allocateRow(item);
        else model.transferRow(item);
      });
    const name = item.name ?? '';
    const messages = item.sourceInfoContentList ?? [];
    return (
      <div
        className="no-allocation-item"
        data-lead-id={String(item.leadId ?? '')}
        data-selected={selected}
        {...press}
        style={{
          background: AppColors.white,
          borderRadius: dip(8),
          padding: dip(12),
          marginBottom: dip(10),
          display: 'flex',
          alignItems: 'flex-start',
          gap: dip(10),
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        {isBatchOperate && (
          <IonIcon
            data-part="check"
            icon={selected ? checkbox : squareOutline}
            aria-label={selected ? '已选择' : '未选择'}
            style={{
              fontSize: dip(20),
              color: selected ? AppColors.primary : AppColors.textDisabled,
              alignSelf: 'center',
              flexShrink: 0,
            }}
          />
        )}
        <div
          aria-hidden="true"
          style={{
            width: dip(30),
            height: dip(30),
            borderRadius: '50%',
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: sip(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {name.slice(0, 1)}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-part="name"
            style={{
              fontSize: sip(16),
              fontWeight: 600,
              color: AppColors.text,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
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
            <div data-part="messages" style={{ marginTop: dip(6), fontSize: sip(13) }}>
              <div style={{ color: PoolColors.label }}>线索留言：</div>
              {messages.map((m, i) => {
                const files = attachmentLine(m.attachmentCount);
                return (
                  <div key={i} style={{ marginTop: dip(3) }}>
                    <div
                      style={{
                        color: AppColors.text,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {orDash(m.sourceInfoContent)}
                    </div>
                    {files && <div style={{ color: PoolColors.messageGrey }}>{files}</div>}
                  </div>
                );
              })}
              {(item.message ?? '').trim() !== '' && (
                <div
                  style={{
                    marginTop: dip(3),
                    color: PoolColors.messageGrey,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {item.message}
                </div>
              )}
            </div>
          )}
        </div>
        {!isBatchOperate && (
          <button
            type="button"
            aria-label="更多操作"
            className="app-pressable"
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={openActions}
            style={{
              border: 'none',
              background: 'transparent',
              padding: dip(4),
              display: 'flex',
              flexShrink: 0,
            }}
          >
            <IonIcon
              icon={ellipsisHorizontal}
              aria-hidden="true"
              style={{ fontSize: dip(20), color: AppColors.textSecondary }}
            />
          </button>
        )}
      </div>
    );
  }),
  { getMainPhoneNum },
);
