import { Controller } from '@/core/state/controller';
import { TabSet } from '@/core/state/tab_model';
import { MainCaseController } from '../main/controllers/main_case_controller';
import { PersonalMyCaseModel } from '../personal_list/controllers/personal_my_case_model';

/** The home shell's tabs of cases, by their tab keys: the firm's and the personal edition's. */
export type CaseEntryKey = 'case' | 'personal-case';

/**
 * The cases tabs of the home shell, each made (and first read) when its page first shows, and
 * ended with the shell.
 */
export class CaseEntries extends Controller {
  private readonly tabs = new TabSet<{ case: MainCaseController; 'personal-case': PersonalMyCaseModel }>({
    case: () => new MainCaseController(),
    'personal-case': () => new PersonalMyCaseModel(),
  });

  override onClose(): void {
    this.tabs.dispose();
    super.onClose();
  }

  /** The tab's page came up: its model is made and read once. */
  show(key: CaseEntryKey): void {
    this.tabs.show(key);
  }

  /** "案件", once its page was shown. */
  get firm(): MainCaseController | undefined {
    return this.tabs.peek('case');
  }

  /** "我的案件（个人版）", once its page was shown. */
  get personal(): PersonalMyCaseModel | undefined {
    return this.tabs.peek('personal-case');
  }
}
