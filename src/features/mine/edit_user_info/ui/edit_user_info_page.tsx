/*
 * Draws the name editor over its controller: each edit goes to `setText`, and the field shows back
 * the text the controller kept, so pasting 20 letters leaves the first 17. The save button calls
 * `save` and leaves closing the editor to the controller.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useController } from '@/core/state/use_controller';
import { EditUserInfoController } from '@/features/mine/edit_user_info/controllers/edit_user_info_controller';
import './edit_user_info_page.css';

export const EditUserInfoPage = observer(function EditUserInfoPage() {
  const c = useController(EditUserInfoController);
  // Off with only the prefilled name, after the field is cleared, and while a write runs.
  const canSave = c.hasText && !c.profile.write.running;
  return (
    <>
      <CommonAppBar
        title={c.title}
        actions={
          <PressableButton
            className={canSave ? 'edit-user-info__save' : 'edit-user-info__save edit-user-info__save--off'}
            aria-disabled={!canSave}
            onClick={() => void c.save()}
          >
            保存
          </PressableButton>
        }
      />
      <IonContent className="edit-user-info">
        <input
          className="edit-user-info__field"
          aria-label={c.title || '姓名'}
          autoFocus
          value={c.text}
          onChange={(e) => c.setText(e.target.value)}
        />
      </IonContent>
    </>
  );
});
