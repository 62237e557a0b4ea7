/*
 * Draws the account's avatar, name, sex and phone number as one card, and passes taps to the
 * controller. Avatar and name lead to other pages, and sex opens a choice on this one. The phone
 * row gets no tap action, so its widget draws it as a plain row instead of a button.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useController } from '@/core/state/use_controller';
import { UserInfoController } from '@/features/mine/user_info/controllers/user_info_controller';
import { ItemDividerLineWidget } from '../../widgets/item_divider_line_widget';
import { ItemTextTextWidget } from '../../widgets/item_text_text_widget';
import { PersonAvatar } from '../../widgets/person_avatar';
import './user_info_page.css';

export const UserInfoPage = observer(function UserInfoPage() {
  const c = useController(UserInfoController);
  // May be null, and then the rows show their fallback texts. `??` replaces only null and
  // undefined, so an empty name is shown as empty.
  const account = c.platUser;
  return (
    <>
      <CommonAppBar title="个人信息" />
      <IonContent className="user-info">
        <div className="user-info__card">
          <PressableButton className="user-info__avatar" aria-label="个人头像" onClick={() => c.openAvatar()}>
            <PersonAvatar url={account?.avatarURL} className="user-info__picture" />
            <IonIcon icon={camera} aria-hidden="true" className="user-info__camera" />
          </PressableButton>
          <ItemTextTextWidget title="姓名" value={account?.nickName ?? '无'} onTap={() => c.openEditName()} />
          <ItemDividerLineWidget />
          <ItemTextTextWidget title="性别" value={c.sexLabel} onTap={() => void c.chooseSex()} />
          <ItemDividerLineWidget />
          <ItemTextTextWidget title="手机号" value={account?.phonenumber ?? '无'} />
          <ItemDividerLineWidget />
        </div>
      </IonContent>
    </>
  );
});
