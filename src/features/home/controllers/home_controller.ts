import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/state/controller';

export class HomeController extends Controller {
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onTabTapped: action });
  }

  /** Called on every tab tap, also for the tab already selected. */
  onTabTapped(index: number): void {
    this.currentIndex = index;
  }
}
