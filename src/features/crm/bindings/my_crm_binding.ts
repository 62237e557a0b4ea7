import type { Binding } from '@/core/state/binding';
import { lazyPut, put } from '@/core/state/registry';
import { MyCrmController } from '@/features/crm/controllers/my_crm_controller';
import { OpenClueRuleConfigController } from '@/features/crm/controllers/open_clue_rule_config_controller';
import { WhiteListController } from '@/features/crm/controllers/white_list_controller';
import { MaxReceiveLimitController } from '@/features/crm/controllers/max_receive_limit_controller';
import { ClueAllocationConfigController } from '@/features/crm/controllers/clue_allocation_config_controller';
import { AppointmentPeriodConfigController } from '@/features/crm/controllers/appointment_period_config_controller';
import { ClueGroupConfigController } from '@/features/crm/controllers/clue_group_config_controller';
import { CluePoolConfigController } from '@/features/crm/controllers/clue_pool_config_controller';
import { ChannelManageController } from '@/features/crm/controllers/channel_manage_controller';

export class MyCrmBinding implements Binding {
  dependencies(): void {
    put(MyCrmController, new MyCrmController());
    lazyPut(OpenClueRuleConfigController, () => new OpenClueRuleConfigController());
    lazyPut(WhiteListController, () => new WhiteListController());
    lazyPut(MaxReceiveLimitController, () => new MaxReceiveLimitController());
    lazyPut(ClueAllocationConfigController, () => new ClueAllocationConfigController());
    lazyPut(AppointmentPeriodConfigController, () => new AppointmentPeriodConfigController());
    lazyPut(ClueGroupConfigController, () => new ClueGroupConfigController());
    lazyPut(CluePoolConfigController, () => new CluePoolConfigController());
    lazyPut(ChannelManageController, () => new ChannelManageController());
  }
}
