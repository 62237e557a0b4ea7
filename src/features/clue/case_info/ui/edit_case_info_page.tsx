import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { ComingSoonEditor } from '@/features/clue/coming_soon/coming_soon_editor';
import { EditCaseInfoController } from '@/features/clue/case_info/controllers/edit_case_info_controller';

export const EditCaseInfoPage = observer(function EditCaseInfoPage() {
  useController(EditCaseInfoController);
  return <ComingSoonEditor title="编辑案情" onDone={() => appNavigator.backWith('/edit_case_info', true)} />;
});
