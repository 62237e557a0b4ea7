/*
 * Holds the choice while it is reviewed, as a copy of the list from the route arguments. The page
 * draws `list` and `buttonText`, `remove` shortens the copy and unticks the node, and `confirm`
 * passes on what is left. The nodes themselves are shared with whoever opened the review, so an
 * untick shows there at once, while the caller's array stays as it was.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CauseActionSelectedLookArgs } from '../cause_action_select_args';

/** "已选择": the choice under review; a removal also unticks the node on its level. */
export class CauseActionSelectedLookController extends Controller {
  list: CaseOfActionItem[];

  constructor(private readonly args: Partial<CauseActionSelectedLookArgs> = {}) {
    super();
    this.list = Array.isArray(args.list) ? [...args.list] : [];
    makeObservable(this, { list: observableShallow, remove: action });
  }

  get buttonText(): string {
    // The count appears from two entries up: three give 确定(3), while one or none give plain 确定.
    return this.list.length < 2 ? '确定' : `确定(${this.list.length})`;
  }

  remove(node: CaseOfActionItem): void {
    node.setSelected(false);
    const i = this.list.indexOf(node);
    // `indexOf` gives -1 for a node not in the list, and `splice(-1, 1)` would drop the last entry
    // instead.
    if (i >= 0) this.list.splice(i, 1);
  }

  confirm(): void {
    if (this.list.length === 0) {
      DialogService.showToast('请选择案由', { alignment: 'center' });
      appNavigator.back();
      return;
    }
    // A copy again, so later removals here do not change the array the caller received.
    if (typeof this.args.on_confirm === 'function') this.args.on_confirm([...this.list]);
  }
}
