import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiClient } from '@/core/network/api_client';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService, PrefKeys } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import { ReadPageController } from '@/core/state/read_page_controller';
import { WriteAction } from '@/core/state/write_action';
import { FirmChange } from '@/core/user/firm_change';
import type { JsonId } from '@/core/utils/json_readers';
import { TokenInfo } from '@/features/login/models/token_info';
import type { LawFirmInfo } from '../models/law_firm_info';
import { CompanyRepository } from '../repository/company_repository';
import type { SwitchCompanyArgs } from '../switch_company_args';
import { needsTokenSync, sameId } from '../switch_company_steps';

const log = AppLogger.tag('SwitchCompanyController');
const ROUTE = '/switch_company';

/** "我的律所": the memberships, the picked one, and the switch to it. */
export class SwitchCompanyController extends ReadPageController {
  readonly list: SingleRead<LawFirmInfo[]>;
  selectedFirmId: JsonId;
  selectedFirmUserId: JsonId;
  /** "确定": one switch at a time. */
  readonly switching = new WriteAction();
  private readonly current: SwitchCompanyArgs;

  constructor(
    args: SwitchCompanyArgs | undefined,
    private readonly repository = new CompanyRepository(ApiClient.instance),
    private readonly users: UserService = UserService.ensureRegistered(),
  ) {
    super();
    this.current = { firm_id: args?.firm_id ?? 0, user_id: args?.user_id ?? 0 };
    this.selectedFirmId = this.current.firm_id;
    this.selectedFirmUserId = this.current.user_id;
    this.list = new SingleRead({
      read: async (signal) => {
        const rows = await this.repository.getLawFirmList(signal);
        await this.checkTokenList(rows);
        return rows;
      },
      isEmpty: (rows) => rows.length === 0,
      onFailure: (e, kept) => {
        if (kept) DialogService.showToast(failureText(e));
      },
    });
    makeObservable(this, {
      selectedFirmId: observable,
      selectedFirmUserId: observable,
      select: action,
    });
  }

  protected get pageRead() {
    return this.list;
  }

  get lawFirmList(): readonly LawFirmInfo[] {
    return this.list.value ?? [];
  }

  /** A row is marked by its membership: the firm and the user in it. */
  isSelected(firm: LawFirmInfo): boolean {
    return sameId(firm.firmId, this.selectedFirmId) && sameId(firm.firmUserId, this.selectedFirmUserId);
  }

  select(firm: LawFirmInfo): void {
    this.selectedFirmId = firm.firmId;
    this.selectedFirmUserId = firm.firmUserId;
  }

  refreshLawFirmList(): Promise<void> {
    return this.list.reload();
  }

  /** Asks the tokens again when a membership has no stored token; a failure is toasted. */
  private async checkTokenList(rows: readonly LawFirmInfo[]): Promise<void> {
    try {
      const stored = await PreferencesService.getTokenList<TokenInfo>();
      if (!needsTokenSync(rows, stored)) return;
      log.i('开始获取最新token列表');
      const fresh = await this.repository.getLatestTokenList();
      await PreferencesService.saveTokenList(fresh);
      log.i(`成功同步 ${fresh.length} 个token`);
    } catch (e) {
      log.e(`同步token列表失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '获取最新token列表失败'));
    }
  }

  /** "确定": the picked membership becomes current, unless it already is. */
  switchLawFirm(firmId: JsonId, firmUserId: JsonId): Promise<void> {
    if (sameId(firmId, this.current.firm_id) && sameId(firmUserId, this.current.user_id)) {
      return Promise.resolve();
    }
    return this.switching.exclusive(async () => {
      const firm = this.lawFirmList.find((f) => sameId(f.firmId, firmId) && sameId(f.firmUserId, firmUserId));
      if (!firm) {
        DialogService.showToast('所选律所已不在列表中，请刷新后重试');
        return;
      }
      if (!(await this.selectLawFirm(firm))) return;
      await this.reloadForNewFirm();
      if (appNavigator.currentRoute === ROUTE && !this.isClosed) appNavigator.back();
    }, undefined);
  }

  /**
   * Stores the membership's token and tells the backend. When either fails the previous token
   * is put back and the app stays in its firm; answers whether the switch may go on.
   */
  async selectLawFirm(firm: LawFirmInfo): Promise<boolean> {
    const tokens = await PreferencesService.getTokenList<TokenInfo>();
    const token = tokens.find((t) => sameId(t.relationId, firm.id));
    if (!token) {
      log.e('切换律所失败: 未找到对应的token信息');
      DialogService.showToast('未找到对应的token信息');
      return false;
    }
    const previous = await PreferencesService.getToken<TokenInfo>();
    // replies asked under the old token must not land in the new firm's screens
    ApiClient.instance.cancelAllRequests();
    await PreferencesService.saveToken(token);
    let recorded = false;
    let failure: unknown = null;
    try {
      recorded = await this.repository.recordLastFirmIdentity(token.relationId);
    } catch (e) {
      failure = e;
    }
    if (!recorded) {
      log.e(`切换律所失败: ${String(failure ?? '记录最后登录律所失败')}`);
      if (previous) await PreferencesService.saveToken(previous);
      DialogService.showToast(
        failure ? failureText(failure, '记录最后登录律所失败') : '记录最后登录律所失败',
      );
      return false;
    }
    this.select(firm);
    return true;
  }

  /**
   * The previous firm's user is dropped (in memory and stored) before the new profile is read,
   * so a failed read leaves no user of the wrong firm; then whatever shows firm data reloads.
   */
  private async reloadForNewFirm(): Promise<void> {
    UserService.clearCurrentUser();
    await PreferencesService.remove(PrefKeys.userInfo);
    try {
      await this.users.refreshUserInfo();
    } catch (e) {
      log.e(`切换律所后获取用户信息失败: ${String(e)}`);
    }
    await FirmChange.announce();
  }
}
