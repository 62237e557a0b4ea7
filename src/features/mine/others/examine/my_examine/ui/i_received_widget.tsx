import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { IReceivedController } from '../controllers/i_received_controller';
import { launchedStatusText } from '../models/examine_status_text';
import { ExamineItemWidget } from './examine_item_widget';
import { ExamineListView } from './examine_list_view';

/** "我发起的": the user's own approvals with their final status. */
export const IReceivedWidget = observer(function IReceivedWidget() {
  const controller = useController(IReceivedController);
  return (
    <ExamineListView
      controller={controller}
      renderRow={(item) => (
        <ExamineItemWidget
          item={item}
          statusText={launchedStatusText(item.finalStatus)}
          decisions={null}
          onTap={() => controller.openDetail(item)}
        />
      )}
    />
  );
});
