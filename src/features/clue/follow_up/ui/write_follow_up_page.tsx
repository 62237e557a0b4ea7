import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { ComingSoonEditor } from '@/features/clue/coming_soon/coming_soon_editor';
import { WriteFollowUpController } from '@/features/clue/follow_up/controllers/write_follow_up_controller';

export const WriteFollowUpPage = observer(function WriteFollowUpPage() {
  useController(WriteFollowUpController);
  return (
    <ComingSoonEditor
      title="写跟进"
      onDone={() => {
        appNavigator.backWith('/write_follow_up', true);
      }}
    />
  );
});
