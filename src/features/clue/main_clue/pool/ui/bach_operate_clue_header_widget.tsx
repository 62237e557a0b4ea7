/*
 * Draws the bar shown above the list while rows are being selected. Both links call straight into
 * the model, and the count is the length of model.selectedClueList read during render, so the
 * observer wrapper redraws it as the selection changes. No selection state lives here; selecting
 * three rows shows "共3条" without any prop being passed.
 */
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import './bach_operate_clue_header_widget.css';

/** The header of batch mode: "取消", "全选" and the number selected. */
export const BachOperateClueHeaderWidget = observer(function BachOperateClueHeaderWidget({
  model,
}: {
  model: NoAllocationModel;
}) {
  return (
    <div className="bach-operate-header">
      <div className="app-row bach-operate-header__bar">
        <PressableButton className="bach-operate-header__link" onClick={() => model.cancelBatchOperate()}>
          取消
        </PressableButton>
        <PressableButton
          className="bach-operate-header__link bach-operate-header__link--primary"
          onClick={() => model.selectAll()}
        >
          全选
        </PressableButton>
      </div>
      <div className="bach-operate-header__divider" />
      <div data-part="count" className="app-row bach-operate-header__count">
        共<span className="bach-operate-header__number">{model.selectedClueList.length}</span>条
      </div>
    </div>
  );
});
