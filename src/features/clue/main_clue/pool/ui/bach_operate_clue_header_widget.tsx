import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import type { NoAllocationModel } from '../controllers/no_allocation_model';

/** The header of batch mode: "取消", "全选" and the number selected. */
export const BachOperateClueHeaderWidget = observer(function BachOperateClueHeaderWidget({
  model,
}: {
  model: NoAllocationModel;
}) {
  const link = {
    border: 'none',
    background: 'transparent',
    fontSize: sip(14),
    padding: `0 ${dip(15)}px`,
    height: '100%',
  } as const;
  return (
    <div className="bach-operate-header" style={{ background: AppColors.white }}>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: dip(44) }}
      >
        <button
          type="button"
          className="app-pressable"
          onClick={() => model.cancelBatchOperate()}
          style={{ ...link, color: AppColors.textMedium }}
        >
          取消
        </button>
        <button
          type="button"
          className="app-pressable"
          onClick={() => model.selectAll()}
          style={{ ...link, color: AppColors.primary }}
        >
          全选
        </button>
      </div>
      <div style={{ height: 1, background: AppColors.dividerLight }} />
      <div
        data-part="count"
        style={{
          height: dip(36),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dip(15)}px`,
          fontSize: sip(13),
          color: AppColors.text,
        }}
      >
        共
        <span style={{ color: AppColors.primary, margin: `0 ${dip(3)}px` }}>
          {model.selectedClueList.length}
        </span>
        条
      </div>
    </div>
  );
});
