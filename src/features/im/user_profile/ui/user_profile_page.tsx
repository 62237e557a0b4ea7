/*
 * Draws the profile page from its controller: a spinner while loading, a message with a retry when
 * there is no profile, otherwise the card with its rows. The observer components re-render as the
 * read or `isSelf` changes. Retry, message and report taps go back to the controller, which does
 * the reading and navigating.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { UserProfileController } from '../controllers/user_profile_controller';
import './user_profile_page.css';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="user-profile__row">
      <span>{label}</span>
      <span className="user-profile__value">{value}</span>
    </div>
  );
}

const ProfileBody = observer(function ProfileBody({ controller }: { controller: UserProfileController }) {
  // Read inside the observer, so that a change of either one redraws the body.
  const { status, errorMessage } = controller.read;
  if (status === DataStatus.loading) {
    return (
      <div className="user-profile__center">
        <IonSpinner color="primary" />
      </div>
    );
  }
  const info = controller.userInfo;
  // Tested on the value, not on a failed status: when a reload fails but the earlier profile was
  // kept, the card stays and the controller's toast tells of the failure.
  if (!info) {
    // An empty read means the user does not exist; otherwise the read's own message is shown, or a
    // general one when that is blank.
    const text = status === DataStatus.empty ? '用户信息不存在' : errorMessage || '加载用户信息失败';
    return (
      <div className="user-profile__center">
        <IonIcon icon={alertCircleOutline} className="user-profile__error-icon" />
        <p className="user-profile__error">{text}</p>
        <PressableButton className="user-profile__retry" onClick={() => void controller.refreshUserInfo()}>
          重试
        </PressableButton>
      </div>
    );
  }
  // The fallback covers only a null or undefined name; an empty string would be shown as it is.
  const name = info.userName ?? '未知用户';
  // The send button needs `isSelf` to be exactly false. While the login lookup is pending or after
  // it failed the value is null, and the button stays hidden.
  return (
    <div className="user-profile">
      <div className="user-profile__card">
        <AvatarWidget name={name} avatarUrl={info.avatar} size={60} radius={30} />
        <div className="user-profile__names">
          <div className="user-profile__name">{name}</div>
          <div className="user-profile__posts">{info.postsText}</div>
        </div>
      </div>
      <div className="user-profile__rows">
        <InfoRow label="部门" value={info.deptName ?? ''} />
        <InfoRow label="企业" value={info.firmName ?? ''} />
      </div>
      {controller.isSelf === false && (
        <button type="button" className="user-profile__send" onClick={() => controller.sendMessage()}>
          发消息
        </button>
      )}
    </div>
  );
});

/** A colleague's avatar, name, posts, department and firm; "发消息" and "举报". */
export const UserProfilePage = observer(function UserProfilePage() {
  // The report action sits in the bar, outside the body, so it can be used while the profile is
  // loading or has failed; it needs only the user id.
  const controller = useController(UserProfileController);
  return (
    <>
      <CommonAppBar
        title="个人信息"
        actions={
          <PressableButton className="user-profile__report" onClick={() => controller.report()}>
            举报
          </PressableButton>
        }
      />
      <IonContent>
        <ProfileBody controller={controller} />
      </IonContent>
    </>
  );
});
