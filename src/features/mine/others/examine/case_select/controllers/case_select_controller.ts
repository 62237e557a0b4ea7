import { appNavigator } from '@/core/navigation/app_navigator';
import { Controller } from '@/core/state/controller';
import type { CaseSelectArgs, PickedCase } from '../case_select_args';

/** The approval forms' default page to return to. */
const DEFAULT_RETURN_ROUTE = '/write_examine_page';

/** The case picker: the case chosen goes back to its opener, then to the page it names. */
export class CaseSelectController extends Controller {
  private readonly returnRouteName: string;

  constructor(args?: CaseSelectArgs) {
    super();
    this.returnRouteName = args?.return_route_name || DEFAULT_RETURN_ROUTE;
  }

  /** Hands `picked` to the opener and goes back to the page to return to. */
  pick(picked: PickedCase): void {
    if (!appNavigator.isOnStack('/case_select_page')) return;
    // a page opened from the picker closes with it
    appNavigator.until('/case_select_page');
    appNavigator.backWith('/case_select_page', picked);
    // a page to return to that is not open would pop to the root and drop the form
    if (appNavigator.isOnStack(this.returnRouteName)) appNavigator.until(this.returnRouteName);
  }
}
