import { action, makeObservable, observable } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { Controller } from '@/core/state/controller';
import { TabSet } from '@/core/state/tab_model';
import type { JsonId } from '@/core/utils/json_readers';
import { OpenClueRuleConfigModel } from '@/features/crm/crm_clue/config/controllers/open_clue_rule_config_model';
import { OpenClueRuleConfigRequests } from '@/features/crm/crm_clue/config/repository/open_clue_rule_config_requests';
import { WhiteListModel } from '@/features/crm/crm_clue/white/controllers/white_list_model';
import { MaxReceiveLimitModel } from '@/features/crm/crm_clue/receive/controllers/max_receive_limit_model';
import { WhiteListRequests } from '@/features/crm/crm_clue/white/repository/white_list_requests';
import { ClueAllocationConfigRequests } from '@/features/clue/lead/repository/clue_allocation_config_requests';
import { ClueAllocationConfigModel } from '@/features/crm/crm_config/allocation/controllers/clue_allocation_config_model';
import { ClueGroupConfigModel } from '@/features/crm/crm_config/group/controllers/clue_group_config_model';
import { ClueGroupConfigRequests } from '@/features/crm/crm_config/group/repository/clue_group_config_requests';
import { CluePoolConfigModel } from '@/features/crm/crm_config/pool/controllers/clue_pool_config_model';
import { CluePoolConfigRequests } from '@/features/crm/crm_config/pool/repository/clue_pool_config_requests';
import { AppointmentPeriodConfigModel } from '@/features/crm/crm_config/appointment/controllers/appointment_period_config_model';
import { AppointmentPeriodConfigRequests } from '@/features/crm/crm_config/appointment/repository/appointment_period_config_requests';
import { ChannelManageModel } from '@/features/crm/crm_config/channel/controllers/channel_manage_model';
import { CrmChannelRequests } from '@/features/crm/crm_config/channel/repository/crm_channel_requests';
import { crmId } from '@/features/crm/shared/crm_path';

/** The chip pages built so far, each a model of its own folder. */
export interface CrmChips {
  openClue: OpenClueRuleConfigModel;
  white: WhiteListModel;
  maxReceive: MaxReceiveLimitModel;
  cluePool: CluePoolConfigModel;
  appointment: AppointmentPeriodConfigModel;
  allocation: ClueAllocationConfigModel;
  group: ClueGroupConfigModel;
  channel: ChannelManageModel;
}

export type CrmChipKey =
  'openClue' | 'white' | 'maxReceive' | 'cluePool' | 'group' | 'appointment' | 'allocation' | 'channel';

/** The chips of the two tabs, by position: a chip's index is its place here. */
const CLUE_CHIPS: readonly CrmChipKey[] = ['openClue', 'white', 'maxReceive'];
const POOL_CONFIG_CHIPS: readonly CrmChipKey[] = [
  'cluePool',
  'group',
  'appointment',
  'allocation',
  'channel',
];

/** The pages that work on the route's lead pool; they show nothing without one. */
const ON_LEAD_POOL = new Set<CrmChipKey>(['openClue', 'white', 'maxReceive', 'cluePool', 'appointment']);

/** The requests each chip's model is made with; tests hand their own. */
export interface CrmRequests {
  openClue: OpenClueRuleConfigRequests;
  white: WhiteListRequests;
  cluePool: CluePoolConfigRequests;
  appointment: AppointmentPeriodConfigRequests;
  allocation: ClueAllocationConfigRequests;
  group: ClueGroupConfigRequests;
  channel: CrmChannelRequests;
}

/** The channel list keeps its rows when its chip shows again. */
const KEEPS_ROWS = new Set<CrmChipKey>(['channel']);

const BUILT = new Set<CrmChipKey>([
  'openClue',
  'white',
  'maxReceive',
  'cluePool',
  'group',
  'appointment',
  'allocation',
  'channel',
]);
const isBuilt = (key: CrmChipKey): key is keyof CrmChips => BUILT.has(key);

/**
 * "/my_crm_page": the two tabs, their chips and each chip's page model, made when the chip first
 * shows and read again on every later showing but the channel list's.
 */
export class MyCrmController extends Controller {
  readonly clueTabs = [
    new LabelTextModel('公海资源配置', '0', { selected: true }),
    new LabelTextModel('白名单', '1'),
    new LabelTextModel('最大领取上限', '2'),
  ];
  readonly cluePoolConfigTabs = [
    new LabelTextModel('线索池配置', '0', { selected: true }),
    new LabelTextModel('线索小组配置', '1'),
    new LabelTextModel('预约时段配置', '2'),
    new LabelTextModel('线索分配配置', '3'),
    new LabelTextModel('渠道管理', '4'),
  ];
  clueTabIndex = 0;
  cluePoolConfigTabIndex = 0;
  /** 0: 线索, 1: 线索池配置. */
  tabIndex = 0;
  /** The route's lead pool when it is a positive integer; else the pool pages say none is set. */
  readonly leadPoolId: JsonId | null;
  readonly chips: TabSet<CrmChips>;

  constructor(
    leadPoolId: unknown,
    requests: CrmRequests = {
      openClue: new OpenClueRuleConfigRequests(),
      white: new WhiteListRequests(),
      cluePool: new CluePoolConfigRequests(),
      appointment: new AppointmentPeriodConfigRequests(),
      allocation: new ClueAllocationConfigRequests(),
      group: new ClueGroupConfigRequests(),
      channel: new CrmChannelRequests(),
    },
  ) {
    super();
    const poolId = crmId(leadPoolId);
    this.leadPoolId = poolId;
    // a pool chip is only ever shown with a lead pool (`show` below)
    const pool = () => poolId as JsonId;
    this.chips = new TabSet<CrmChips>({
      openClue: () => new OpenClueRuleConfigModel(requests.openClue, pool()),
      white: () => new WhiteListModel(requests.white, pool()),
      maxReceive: () => new MaxReceiveLimitModel(requests.white, pool()),
      cluePool: () => new CluePoolConfigModel(requests.cluePool, pool()),
      appointment: () => new AppointmentPeriodConfigModel(requests.appointment, pool()),
      allocation: () => new ClueAllocationConfigModel(requests.allocation),
      group: () => new ClueGroupConfigModel(requests.group),
      channel: () => new ChannelManageModel(requests.channel),
    });
    makeObservable(this, {
      clueTabIndex: observable,
      cluePoolConfigTabIndex: observable,
      tabIndex: observable,
      onChangeClueTabIndex: action,
      onChangeCluePoolConfigTabIndex: action,
      onChangeTab: action,
    });
  }

  override onInit(): void {
    this.show(this.shownChip);
  }

  override onClose(): void {
    this.chips.dispose();
  }

  /** The chip shown now: the selected one of the current tab. */
  get shownChip(): CrmChipKey {
    return this.tabIndex === 0
      ? CLUE_CHIPS[this.clueTabIndex]
      : POOL_CONFIG_CHIPS[this.cluePoolConfigTabIndex];
  }

  /** Whether a chip's page needs the route's lead pool and there is none. */
  lacksLeadPool(key: CrmChipKey): boolean {
    return ON_LEAD_POOL.has(key) && this.leadPoolId === null;
  }

  onChangeTab(index: number): void {
    if (index === this.tabIndex || (index !== 0 && index !== 1)) return;
    this.tabIndex = index;
    this.show(this.shownChip);
  }

  onChangeClueTabIndex(chip: LabelTextModel): void {
    const index = this.select(this.clueTabs, chip, this.clueTabIndex);
    if (index === null) return;
    this.clueTabIndex = index;
    this.show(this.shownChip);
  }

  onChangeCluePoolConfigTabIndex(chip: LabelTextModel): void {
    const index = this.select(this.cluePoolConfigTabs, chip, this.cluePoolConfigTabIndex);
    if (index === null) return;
    this.cluePoolConfigTabIndex = index;
    this.show(this.shownChip);
  }

  /** Marks the chip (by identity) as its row's only selected one; null when it already was. */
  private select(chips: readonly LabelTextModel[], chip: LabelTextModel, current: number): number | null {
    const index = chips.indexOf(chip);
    if (index < 0 || index === current) return null;
    chips.forEach((c, i) => c.setSelected(i === index));
    return index;
  }

  /** Makes the chip's model the first time; every later showing reads again, the channels' excepted. */
  private show(key: CrmChipKey): void {
    if (!isBuilt(key) || this.lacksLeadPool(key)) return;
    this.chips.show(key, { force: !KEEPS_ROWS.has(key) });
  }
}
