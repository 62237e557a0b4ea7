import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useRouteArgs } from '@/core/navigation/route_context';
import { useController } from '@/core/state/use_controller';
import { ComingSoonEditor } from '@/features/clue/coming_soon/coming_soon_editor';
import { EditClueInfoController } from '@/features/clue/edit_clue_info/controllers/edit_clue_info_controller';

export const EditClueInfoPage = observer(function EditClueInfoPage() {
  useController(EditClueInfoController);
  const args = useRouteArgs<'/edit_clue_info_page'>();
  return (
    <ComingSoonEditor
      title="编辑信息"
      onDone={() => {
        args?.callback?.();
        appNavigator.back();
      }}
    />
  );
});
