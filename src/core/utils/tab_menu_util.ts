/** The stored order of the bottom tabs, loaded at start-up for the home shell. */
export class TabMenuUtil {
  private static _instance?: TabMenuUtil;
  tabMenuList: unknown[] = [];

  static get instance(): TabMenuUtil {
    return (TabMenuUtil._instance ??= new TabMenuUtil());
  }

  async intTabMenuListData(): Promise<void> {}
}
