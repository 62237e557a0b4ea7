import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ILaunchController } from '../controllers/i_launch_controller';
import { receivedStatusText } from '../models/examine_status_text';
import { ExamineItemWidget } from './examine_item_widget';
import { ExamineListView } from './examine_list_view';
import './i_launch_widget.css';

const StateChips = observer(function StateChips({ controller }: { controller: ILaunchController }) {
  return (
    <div className="examine-chips" role="tablist">
      {controller.processStateTabList.map((label, i) => {
        const selected = i === controller.processStateTabIndex;
        return (
          <PressableButton
            key={label}
            role="tab"
            aria-selected={selected}
            className={selected ? 'examine-chips__chip examine-chips__chip--selected' : 'examine-chips__chip'}
            onClick={() => controller.onChangeProcessStateTabIndex(i)}
          >
            {label}
            {i === 0 && controller.pendingCount >= 1 && (
              <span className="examine-chips__badge" data-part="badge">
                {controller.pendingCount}
              </span>
            )}
          </PressableButton>
        );
      })}
    </div>
  );
});

/** "我收到的": the state chips, the filters and the approvals; 待处理 cards decide at once. */
export const ILaunchWidget = observer(function ILaunchWidget() {
  const controller = useController(ILaunchController);
  const pending = controller.isPending;
  return (
    <ExamineListView
      controller={controller}
      top={<StateChips controller={controller} />}
      renderRow={(item) => (
        <ExamineItemWidget
          item={item}
          statusText={receivedStatusText(item.finalStatus)}
          decisions={
            pending
              ? {
                  busy: controller.decision.running,
                  onAgree: () => void controller.changeExamineStatus(1, item),
                  onReject: () => void controller.changeExamineStatus(2, item),
                }
              : null
          }
          onTap={() => void controller.openDetail(item)}
        />
      )}
    />
  );
});
