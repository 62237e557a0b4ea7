/*
 * Draws the approvals the user started, using the same list and card as the received ones but with
 * no chips and no decisions. A null `decide` makes the card show its status chip, and a tap opens
 * the detail through the controller.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { IReceivedController } from '../controllers/i_received_controller';
import { launchedStatusText } from '../models/examine_status_text';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import { ExamineItemWidget } from './examine_item_widget';
import { ExamineListView } from './examine_list_view';

/** "我发起的": the user's own approvals with their final status. */
export const IReceivedWidget = observer(function IReceivedWidget({
  controller,
}: {
  controller: IReceivedController;
}) {
  // Kept stable because the card is memoized: a new function on each render would count as a
  // changed prop and redraw the cards in view.
  const open = useCallback((item: MyExamineItemModel) => void controller.openDetail(item), [controller]);
  return (
    <ExamineListView
      controller={controller}
      renderRow={(item) => (
        <ExamineItemWidget
          item={item}
          statusText={launchedStatusText(item.finalStatus)}
          decide={null}
          busy={false}
          onOpen={open}
        />
      )}
    />
  );
});
