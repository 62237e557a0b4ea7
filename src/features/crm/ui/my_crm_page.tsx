/*
 * Draws the CRM rule settings as two tabs, each with a row of chips and the page of the shown chip
 * below. The controller owns the tab index, the chip lists and the chips' models; taps and swipes
 * both go to it, and the observing components redraw from its state. The body picks a chip row by
 * the tab index, then hands the shown chip's key on, and that key finds both the model and its
 * view. No model is made here, so a chip without one draws an empty page.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { afterInput } from '@/core/widgets/after_input';
import { TabStrip } from '@/core/widgets/tab_strip';
import { useSwipeSelect } from '@/core/widgets/use_swipe_select';
import { OpenClueRuleConfigView } from '@/features/crm/crm_clue/config/ui/open_clue_rule_config_view';
import { MaxReceiveLimitView } from '@/features/crm/crm_clue/receive/ui/max_receive_limit_view';
import { WhiteListView } from '@/features/crm/crm_clue/white/ui/white_list_view';
import { ClueAllocationConfigView } from '@/features/crm/crm_config/allocation/ui/clue_allocation_config_view';
import { ClueGroupConfigView } from '@/features/crm/crm_config/group/ui/clue_group_config_view';
import { CluePoolConfigView } from '@/features/crm/crm_config/pool/ui/clue_pool_config_view';
import { ChannelManageView } from '@/features/crm/crm_config/channel/ui/channel_manage_view';
import { AppointmentPeriodConfigView } from '@/features/crm/crm_config/appointment/ui/appointment_period_config_view';
import type { TabSet } from '@/core/state/tab_model';
import { MyCrmController, type CrmChipKey, type CrmChips } from '../controllers/my_crm_controller';
import './my_crm_page.css';

/**
 * The order matters: `TabBody` takes index 0 as the first label's tab and gives every other index
 * the pool chips. The length is also the number of tabs a swipe can reach.
 */
const TABS = ['线索', '线索池配置'];

/** Each chip's page, drawn over the chip's model. */
const CHIP_VIEWS: { [K in keyof CrmChips]: ComponentType<{ model: CrmChips[K] }> } = {
  openClue: OpenClueRuleConfigView,
  white: WhiteListView,
  maxReceive: MaxReceiveLimitView,
  cluePool: CluePoolConfigView,
  appointment: AppointmentPeriodConfigView,
  allocation: ClueAllocationConfigView,
  group: ClueGroupConfigView,
  channel: ChannelManageView,
};

/** Called inside the observing page, so a model made after the first draw shows. */
function chipView<K extends keyof CrmChips>(chips: TabSet<CrmChips>, chip: K): ReactNode {
  // An absent model is a normal case and draws nothing.
  const model = chips.peek(chip);
  // The shared `K` ties the view to the model found above, so a view registered for another chip's
  // model does not compile.
  const View: ComponentType<{ model: CrmChips[K] }> = CHIP_VIEWS[chip];
  return model ? <View model={model} /> : null;
}

/** The shown chip's page; models are made by the controller, never here. */
const ChipPage = observer(function ChipPage({
  controller,
  chip,
}: {
  controller: MyCrmController;
  chip: CrmChipKey;
}) {
  // This comes before the model lookup, so a chip that the controller reports as lacking a lead
  // pool shows the notice even if its model exists.
  if (controller.lacksLeadPool(chip)) return <div className="crm-rule__notice">未设置线索池，无法配置</div>;
  return chipView(controller.chips, chip);
});

/**
 * The row keeps no selection of its own: each chip's `selected` flag sets both its style and
 * `aria-selected`, and a tap only reports the chip to the caller.
 */
const ChipRow = observer(function ChipRow({
  chips,
  scrolls,
  onTap,
}: {
  chips: readonly LabelTextModel[];
  scrolls: boolean;
  onTap: (chip: LabelTextModel) => void;
}) {
  return (
    <div
      className={scrolls ? 'my-crm-page__chips my-crm-page__chips--scroll' : 'my-crm-page__chips'}
      role="tablist"
    >
      {chips.map((chip) => (
        <PressableButton
          key={chip.value}
          role="tab"
          aria-selected={chip.selected}
          className={chip.selected ? 'my-crm-page__chip my-crm-page__chip--on' : 'my-crm-page__chip'}
          // the chip's page comes in a task after the tap's, apart from the tap's own work
          onClick={() => afterInput(() => onTap(chip))}
        >
          {chip.name}
        </PressableButton>
      ))}
    </div>
  );
});

/**
 * The key on `ChipPage` is the shown chip, so changing chips mounts a new page and no local state
 * of one rule page carries over into the next.
 */
const TabBody = observer(function TabBody({ controller }: { controller: MyCrmController }) {
  const clue = controller.tabIndex === 0;
  return (
    <div role="tabpanel" className="my-crm-page__panel">
      {clue ? (
        <ChipRow
          chips={controller.clueTabs}
          scrolls={false}
          onTap={(c) => controller.onChangeClueTabIndex(c)}
        />
      ) : (
        <ChipRow
          chips={controller.cluePoolConfigTabs}
          scrolls
          onTap={(c) => controller.onChangeCluePoolConfigTabIndex(c)}
        />
      )}
      <div className="my-crm-page__chip-page">
        <ChipPage key={controller.shownChip} controller={controller} chip={controller.shownChip} />
      </div>
    </div>
  );
});

/** The CRM rules of one lead pool: two tabs of chips, each chip a rule page. */
export const MyCrmPage = observer(function MyCrmPage() {
  const controller = useController(MyCrmController);
  // Held in state, not in a ref object: the div is null on the first draw, and setting it causes a
  // second draw in which the swipe hook receives the element.
  const [panels, setPanels] = useState<HTMLDivElement | null>(null);
  useSwipeSelect(panels, {
    count: TABS.length,
    index: controller.tabIndex,
    // Swipes end in the same controller call as taps on the tab strip, so both read and move one
    // index.
    onSelect: (i) => controller.onChangeTab(i),
  });
  return (
    <>
      <CommonAppBar title="CRM规则配置" />
      <IonContent scrollY={false}>
        <div className="my-crm-page">
          <TabStrip
            labels={TABS}
            selectedIndex={controller.tabIndex}
            onSelect={(i) => controller.onChangeTab(i)}
            className="my-crm-page__tabs"
          />
          <div ref={setPanels} className="my-crm-page__panels">
            <TabBody controller={controller} />
          </div>
        </div>
      </IonContent>
    </>
  );
});
