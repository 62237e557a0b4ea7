/*
 * Shows the account's avatar large and lets the person replace it. The app bar button opens a
 * sheet with album and camera, and both choices go to the controller. When the controller holds a
 * picture in `cropping`, the crop view appears with it, and its confirm or cancel goes back to the
 * controller. The page keeps no state of its own; as an observer it renders again when the
 * observable values it read change.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { ellipsisHorizontal, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { UploadSourceSheet } from '@/core/widgets/image_select_preview/upload_source_sheet';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { UserAvatarPreviewController } from '@/features/mine/user_avatar_preview/controllers/user_avatar_preview_controller';
import { AvatarPicture } from '@/features/mine/widgets/person_avatar';
import { AvatarCropView } from './avatar_crop_view';
import './user_avatar_preview_page.css';

/**
 * Goes with each detached controller call to tell where it was started.
 */
const TAG = 'UserAvatarPreviewPage';

/** The picture as wide as the screen; a placeholder without one or when it does not load. */
function AvatarSquare({ url }: { url: string | null | undefined }) {
  return (
    <div className="avatar-preview__square">
      <AvatarPicture
        url={url}
        className="avatar-preview__image"
        fallback={
          <span className="avatar-preview__placeholder">
            <IonIcon icon={person} aria-label="默认头像" className="avatar-preview__icon" />
          </span>
        }
      />
    </div>
  );
}

export const UserAvatarPreviewPage = observer(function UserAvatarPreviewPage() {
  const c = useController(UserAvatarPreviewController);
  // The sheet's promise is dropped, since the picked picture arrives through `c.cropping` and not
  // as the sheet's result.
  const openSheet = () =>
    void DialogService.showBottomSheet(
      () => (
        <UploadSourceSheet
          onAlbum={() => runDetached(c.pickFromAlbum(), TAG)}
          onCamera={() => runDetached(c.takePhoto(), TAG)}
        />
      ),
      { label: '更换头像' },
    );
  // Read once, so the check and `webPath` below use the same value. The crop view is mounted only
  // while this is set, so after a cancel the next picture starts with fresh offset and zoom.
  const cropping = c.cropping;
  return (
    <>
      <CommonAppBar
        title="个人头像"
        actions={
          <PressableButton className="avatar-preview__more" aria-label="更多" onClick={openSheet}>
            <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
          </PressableButton>
        }
      />
      <IonContent className="avatar-preview">
        <AvatarSquare url={c.platUser?.avatarURL} />
      </IonContent>
      {cropping && (
        <AvatarCropView
          image={cropping.webPath}
          onCancel={() => c.cancelCrop()}
          onConfirm={(area) => runDetached(c.confirmCrop(area), TAG)}
        />
      )}
    </>
  );
});
