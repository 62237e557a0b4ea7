import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { ComingSoonEditor } from '@/features/clue/coming_soon/coming_soon_editor';
import { EditClueInfoController } from '@/features/clue/edit_clue_info/controllers/edit_clue_info_controller';

export const EditClueInfoPage = observer(function EditClueInfoPage() {
  useController(EditClueInfoController);
  return (
    <ComingSoonEditor title="编辑信息" onDone={() => appNavigator.backWith('/edit_clue_info_page', true)} />
  );
});
