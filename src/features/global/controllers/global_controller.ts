import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/state/controller';
import { find } from '@/core/state/registry';

/**
 * App-wide shared state: the refresh counters through which screens tell each other that cases
 * or schedules changed. Dictionaries join it with the services that load them.
 */
export class GlobalController extends Controller {
  caseChangeCount = 0;
  scheduleChangeCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      caseChangeCount: observable,
      scheduleChangeCount: observable,
      notifyCaseChanged: action,
      notifyScheduleChanged: action,
    });
  }

  static get instance(): GlobalController {
    return find(GlobalController);
  }

  notifyCaseChanged(): void {
    this.caseChangeCount++;
  }

  notifyScheduleChanged(): void {
    this.scheduleChangeCount++;
  }
}
