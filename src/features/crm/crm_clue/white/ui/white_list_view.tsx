/*
 * Fills the shared member table with one switch per row, wired to the model's update.
 */
import { observer } from 'mobx-react-lite';
import { SavedSwitch } from '@/core/widgets/saved_switch';
import type { WhiteListModel } from '../controllers/white_list_model';
import { IdleMemberTable } from './idle_member_table';

/** 白名单: the chosen idle pool's members, each with its switch. */
export const WhiteListView = observer(function WhiteListView({ model }: { model: WhiteListModel }) {
  // The switch is bound to the row as last read, so it moves when the reload brings the new flag,
  // not on the tap.
  return (
    <IdleMemberTable
      model={model}
      title="白名单规则"
      note="白名单状态开启不受公海规则约束,其名下线索不会被纳入公海捞取范围"
      column="白名单"
      fixedColumn
      cell={(row) => (
        <SavedSwitch
          on={row.isWhiteListed}
          label={`${row.userName ?? ''}白名单`}
          disabled={model.rowBusy}
          onToggle={() => void model.updatePoolIdleMember(row)}
        />
      )}
    />
  );
});
