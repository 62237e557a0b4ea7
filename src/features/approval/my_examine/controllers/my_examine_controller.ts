import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Controller } from '@/core/state/controller';
import { TabSet } from '@/core/state/tab_model';
import type { LaunchExamineType } from '../../examine_const';
import { WriteExamineRouteData } from '../../write/models/write_examine_route_data';
import { ILaunchController } from './i_launch_controller';
import { IReceivedController } from './i_received_controller';

/** The two tabs of the page, in their order: 我收到的, 我发起的. */
const EXAMINE_TABS = ['received', 'launched'] as const;

const RETURN_ROUTE = '/my_examine_page';

/**
 * The approvals desk: its two lists, each made (and first read) when its tab first shows, and
 * the start of a new request.
 */
export class MyExamineController extends Controller {
  selectedIndex = 0;
  readonly tabs = new TabSet<{ received: ILaunchController; launched: IReceivedController }>({
    received: () => new ILaunchController(),
    launched: () => new IReceivedController(),
  });

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  override onInit(): void {
    super.onInit();
    this.tabs.show(EXAMINE_TABS[this.selectedIndex]);
  }

  override onClose(): void {
    this.tabs.dispose();
    super.onClose();
  }

  /** "我收到的", once its tab was shown. */
  get received(): ILaunchController | undefined {
    return this.tabs.peek('received');
  }

  /** "我发起的", once its tab was shown. */
  get launched(): IReceivedController | undefined {
    return this.tabs.peek('launched');
  }

  select(index: number): void {
    const key = EXAMINE_TABS[index];
    if (key === undefined) return;
    this.selectedIndex = index;
    this.tabs.show(key);
  }

  /** A kind chosen in the launch dialog: its request form, which comes back here. */
  launchExamine(type: LaunchExamineType): void {
    const data = new WriteExamineRouteData({ examineType: type.key, returnRouteName: RETURN_ROUTE });
    const route =
      type.key === 'caseClosureArchivingOrApproval'
        ? '/close_or_archive_examine_page'
        : '/write_examine_page';
    void appNavigator.toNamed(route, { arguments: { data } });
  }
}
