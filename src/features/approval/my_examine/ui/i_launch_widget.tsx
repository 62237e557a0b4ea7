/*
 * Draws the received approvals: a row of state chips on top, then the shared filterable list with
 * one card per approval. A chip changes the controller's tab index, and the controller's pending
 * flag decides whether cards offer decisions or only show their status. Card taps and decisions go
 * back to the same controller, so nothing is kept here.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ILaunchController } from '../controllers/i_launch_controller';
import { receivedStatusText } from '../models/examine_status_text';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import { ExamineItemWidget } from './examine_item_widget';
import { ExamineListView } from './examine_list_view';
import './i_launch_widget.css';

/**
 * Chips are matched to states by position: the index is what the controller gets, while the label
 * is only the text and the React key, so labels must differ. The badge sits on the first chip
 * alone and disappears at a count of 0.
 */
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
export const ILaunchWidget = observer(function ILaunchWidget({
  controller,
}: {
  controller: ILaunchController;
}) {
  // Read while this observer renders, so MobX can redraw the list when it changes; a read made
  // later inside the row callback would not be tracked for this component.
  const pending = controller.isPending;
  // one function each for every card, so the cards in view are not drawn again with each page
  const open = useCallback((item: MyExamineItemModel) => void controller.openDetail(item), [controller]);
  const decide = useCallback(
    (status: 1 | 2, item: MyExamineItemModel) => void controller.changeExamineStatus(status, item),
    [controller],
  );
  // One flag for the whole list: while a decision runs, the buttons of every pending card are
  // disabled, not just those of the card pressed.
  const busy = controller.decision.running;
  return (
    <ExamineListView
      controller={controller}
      top={<StateChips controller={controller} />}
      renderRow={(item) => (
        <ExamineItemWidget
          item={item}
          statusText={receivedStatusText(item.finalStatus)}
          decide={pending ? decide : null}
          busy={busy}
          onOpen={open}
        />
      )}
    />
  );
});
