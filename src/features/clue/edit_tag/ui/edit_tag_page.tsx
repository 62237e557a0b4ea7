import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { ComingSoonEditor } from '@/features/clue/coming_soon/coming_soon_editor';
import { EditTagController } from '@/features/clue/edit_tag/controllers/edit_tag_controller';

export const EditTagPage = observer(function EditTagPage() {
  useController(EditTagController);
  return <ComingSoonEditor title="编辑标签" onDone={() => appNavigator.backWith('/edit_tag_page', true)} />;
});
