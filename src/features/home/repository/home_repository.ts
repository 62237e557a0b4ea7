import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { ListResponse } from '@/core/network/responses';
import { AppLogger } from '@/core/services/app_logger';
import { VersionCheckMixin } from '@/features/upgrade/repository/version_check_mixin';
import { TabMenuItem } from '@/core/utils/tab_menu_item';

const log = AppLogger.tag('HomeRepository');

class HomeRepositoryBase {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}
}

/** The home shell's requests: the bottom-tab menu, the Me-tab tracking and the version check. */
export class HomeRepository extends VersionCheckMixin(HomeRepositoryBase) {
  /**
   * The server's tab menu. A reply without a body, or one without its list, fails: the shell
   * then says so and asks again, instead of taking it for a menu with no tabs.
   */
  async getTabMenuList(): Promise<TabMenuItem[]> {
    const reply = await this.apiClient.get('/personal/mobile/getTabList', {
      envelope: ListResponse,
      fromJsonT: TabMenuItem.fromJson,
    });
    if (reply === null) throw new ApiException(-1, '错误响应格式');
    if (reply.data === null) throw new ApiException(-2, '错误响应格式');
    return reply.data;
  }

  /** A tap on the Me tab; failures are invisible. */
  async trackClickMine(): Promise<void> {
    try {
      await this.apiClient.get('/system/tracking/clickMine');
    } catch (e) {
      log.d(`埋点失败: ${String(e)}`);
    }
  }

  /** A tap on the desktop link of the Me and schedule tabs; failures are invisible. */
  async trackClickMinePcLink(): Promise<void> {
    try {
      await this.apiClient.get('/system/tracking/clickMinePcLink');
    } catch (e) {
      log.d(`埋点失败: ${String(e)}`);
    }
  }
}
