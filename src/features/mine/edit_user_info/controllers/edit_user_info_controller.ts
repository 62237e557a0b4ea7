import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { ProfileUpdate } from '../../repository/profile_update';
import type { EditUserInfoArgs } from '../edit_user_info_args';

/** The longest name the editor takes. */
const NAME_MAX_LENGTH = 17;
const ROUTE = '/edit_user_info_page';

/** The name editor: the typed name (kept on a refusal) and its save. */
export class EditUserInfoController extends Controller {
  readonly title: string;
  text: string;
  /** Set by the first edit; the prefill alone does not allow a save. */
  hasText = false;
  readonly profile: ProfileUpdate;

  constructor(
    args: EditUserInfoArgs | undefined,
    users: UserService = UserService.ensureRegistered(),
    profile?: ProfileUpdate,
  ) {
    super();
    this.title = args?.title ?? '';
    this.text = users.platUser?.nickName ?? '';
    this.profile = profile ?? new ProfileUpdate(users);
    makeObservable(this, { text: observable, hasText: observable, setText: action });
  }

  setText(text: string): void {
    this.text = [...text].slice(0, NAME_MAX_LENGTH).join('');
    this.hasText = this.text !== '';
  }

  /** Sends the name as typed; on success the editor closes. */
  async save(): Promise<void> {
    if (!this.hasText) return;
    const ok = await this.profile.modifyUserInfo({ userName: this.text });
    if (ok && appNavigator.currentRoute === ROUTE && !this.isClosed) appNavigator.back();
  }
}
