import { PreferencesService, type StoredModel } from '@/core/services/preferences_service';
import { AppLogger } from '@/core/services/app_logger';

/**
 * The stored order of the bottom tabs, loaded at start-up for the home shell. The items are the
 * home shell's `TabMenuItem`s as the preference store reads them.
 */
export class TabMenuUtil {
  private static _instance?: TabMenuUtil;
  tabMenuList: StoredModel[] = [];

  static get instance(): TabMenuUtil {
    return (TabMenuUtil._instance ??= new TabMenuUtil());
  }

  /** Reads the stored list; nothing stored, or nothing readable, is an empty list. */
  async intTabMenuListData(): Promise<void> {
    try {
      this.tabMenuList = await PreferencesService.getTabMenuList();
    } catch (e) {
      AppLogger.tag('TabMenuUtil').e(`读取底部菜单失败: ${String(e)}`);
      this.tabMenuList = [];
    }
  }

  /** Stores a new order; never fails. The loaded list stays as it is: the home shell keeps its own copy. */
  async saveTabMenuList(list: readonly StoredModel[]): Promise<void> {
    try {
      await PreferencesService.saveTabMenuList(list);
    } catch (e) {
      AppLogger.tag('TabMenuUtil').e(`保存底部菜单失败: ${String(e)}`);
    }
  }

  /** Only for tests. */
  static resetForTests(): void {
    TabMenuUtil._instance = undefined;
  }
}
