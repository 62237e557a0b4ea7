import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import type { ClueAllocationModel } from '../controllers/clue_allocation_model';
import type { MyClueAllocationItem } from '../models/my_clue_allocation_item';
import { AllocationColors } from './allocation_colors';
import { SkeletonCard } from '@/core/widgets/skeleton_card';

/** A switch that shows the row's saved value: it moves only once the backend took the change. */
function SavedSwitch({ on, onToggle, label }: { on: boolean; onToggle: () => void; label: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="app-pressable"
      onClick={onToggle}
      style={{
        width: dip(44),
        height: dip(24),
        borderRadius: dip(12),
        border: 'none',
        padding: dip(2),
        background: on ? AppColors.primary : AllocationColors.inactiveTrack,
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        transition: 'background 0.2s',
      }}
    >
      <span
        style={{
          width: dip(20),
          height: dip(20),
          borderRadius: '50%',
          background: AppColors.white,
          display: 'block',
        }}
      />
    </button>
  );
}

function StepButton({
  icon,
  label,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const color = enabled ? AppColors.primary : AllocationColors.disabledButton;
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      className="app-pressable"
      onClick={onTap}
      style={{
        width: dip(24),
        height: dip(24),
        borderRadius: '50%',
        border: `1px solid ${color}`,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: dip(14), color }} />
    </button>
  );
}

/** One lead pool's setting: the allocation switch and the weight with its steppers. */
export const ClueAllocationItemWidget = observer(function ClueAllocationItemWidget({
  row,
  model,
  skeleton,
}: {
  row: MyClueAllocationItem;
  model: ClueAllocationModel;
  skeleton: boolean;
}) {
  if (skeleton) return <SkeletonCard lines={1} />;
  const title = row.nickName ?? '';
  return (
    <div
      className="clue-allocation-item"
      data-lead-pool-member-id={String(row.leadPoolMemberId ?? '')}
      style={{
        background: AppColors.white,
        borderRadius: dip(8),
        padding: `0 ${dip(15)}px`,
        marginBottom: dip(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: dip(52) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sip(16),
            fontWeight: 600,
            color: AppColors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <SavedSwitch
          on={row.isSwitchOn}
          label={`${title}客资分配`}
          onToggle={() => void model.toggleSwitch(row)}
        />
      </div>
      <div style={{ height: 1, background: AppColors.dividerLight }} />
      <div style={{ display: 'flex', alignItems: 'center', height: dip(48), gap: dip(10) }}>
        <span style={{ flex: 1, fontSize: sip(12), color: AppColors.textSecondary }}>客资权重值</span>
        <StepButton
          icon={remove}
          label="减少权重"
          enabled={model.canDecrease(row)}
          onTap={() => void model.decreaseWeight(row)}
        />
        <span
          data-part="weight"
          style={{
            minWidth: dip(36),
            textAlign: 'center',
            background: AllocationColors.weightBox,
            borderRadius: dip(3),
            padding: `${dip(2)}px ${dip(6)}px`,
            fontSize: sip(14),
            color: AppColors.text,
          }}
        >
          {row.weight}
        </span>
        <StepButton icon={add} label="增加权重" enabled onTap={() => void model.increaseWeight(row)} />
      </div>
    </div>
  );
});
