import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/state/controller';

export class CaseDetailController extends Controller {
  currentTabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentTabIndex: observable, setCurrentTabIndex: action });
  }

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  /** Shows the project that the current route's arguments name. */
  switchToProjectFromArgs(): void {}
}
