/*
 * Lays out the idle-pool form as name, managers and members, then weight. Text typed in a row goes
 * to setName or setLevel, which cut or filter it, and the stored result comes back as the row's
 * value. The component must stay an observer to redraw on those changes; it validates and saves
 * nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { CrmManagerMemberRows } from '@/features/crm/shared/crm_member_row';
import { CrmNumberRow, CrmTextRow } from '@/features/crm/shared/crm_text_box';
import { IDLE_NAME_MAX, type OpenClueForm } from '../controllers/open_clue_form';

/** "新建公海"'s fields, for a new idle pool and an edited one alike. */
export const CreateEditOpenClueWidget = observer(function CreateEditOpenClueWidget({
  form,
  reopen,
}: {
  form: OpenClueForm;
  reopen: () => void;
}) {
  return (
    <div>
      <CrmTextRow
        name="idleName"
        label="公海名称"
        value={form.idleName}
        onChange={(t) => form.setName(t)}
        maxLength={IDLE_NAME_MAX}
        hintText="请输入1-20个文字"
      />
      <CrmManagerMemberRows
        people={form}
        managerLabel="公海管理员"
        memberLabel="公海成员"
        scope="公海"
        reopen={reopen}
      />
      <CrmNumberRow
        tip="数值越小优先级越高,线索有限遵循此配置掉落公海"
        name="idleLevel"
        label="公海权重值"
        value={form.idleLevel}
        onChange={(t) => form.setLevel(t)}
      />
    </div>
  );
});
