/*
 * Draws the cases tab from its controller's state. Nothing appears until the shared entries hold a
 * controller; after that, an empty menu list gives a placeholder with the status, the message and
 * a forced reload, and a filled one gives the tabs. Each panel looks up the model the controller
 * holds for its menu and draws that model's list. Selection, menus and models all belong to the
 * controller: the components read them and pass taps and menu edits back.
 */
import { observer } from 'mobx-react-lite';
import { runDetached } from '@/core/utils/run_detached';
import type { TabMenuItem } from '@/core/utils/tab_menu_item';
import { editMenus, MenuTabBody, MenuTabEmpty } from '@/core/widgets/menu_tab_page';
import { FirmCaseListView } from '../../list/ui/firm_case_list_view';
import { useShownCaseEntries } from '../../shared/use_shown_case_entries';
import { isCaseComponent, MainCaseController } from '../controllers/main_case_controller';

const Panel = observer(function Panel({
  controller,
  menu,
}: {
  controller: MainCaseController;
  menu: TabMenuItem;
}) {
  // A menu with an unknown component, or one for which the controller holds no model, gives an
  // empty panel.
  const model = isCaseComponent(menu.component) ? controller.tab(menu.component) : undefined;
  return model ? <FirmCaseListView model={model} /> : null;
});

/** The cases tab of the home shell; its controller is made by the shell's case entries on first showing. */
export const MainCasePage = observer(function MainCasePage() {
  const entries = useShownCaseEntries('case');
  const controller = entries.firm;
  return controller ? <MainCaseBody controller={controller} /> : null;
});

const MainCaseBody = observer(function MainCaseBody({ controller }: { controller: MainCaseController }) {
  if (controller.visibleMenus.length === 0) {
    return (
      <MenuTabEmpty
        className="main-case-page"
        dataStatus={controller.dataStatus}
        message={controller.errorMessage}
        onReload={() => runDetached(controller.getCaseMenuList({ isForceRefresh: true }), 'MainCasePage')}
      />
    );
  }
  return (
    <div className="menu-tab-page main-case-page">
      <MenuTabBody
        key={controller.menuKey}
        tabsClassName="main-case-tabs"
        menus={controller.visibleMenus}
        selectedIndex={controller.selectedIndex}
        onSelect={(i) => controller.selectTab(i)}
        onEditMenu={() =>
          editMenus(controller.allMenus, 1, (list) =>
            runDetached(controller.resetMenuData(list), 'MainCasePage'),
          )
        }
        panel={(menu) => <Panel controller={controller} menu={menu} />}
      />
    </div>
  );
});
