import { observer } from 'mobx-react-lite';
import { CrmDialog } from '@/features/crm/shared/crm_dialog';
import { CrmTextRow } from '@/features/crm/shared/crm_text_box';
import { CrmFormRow } from '@/features/crm/shared/crm_form_row';
import { MemberStripWidget } from '@/features/crm/shared/member_strip_widget';
import { IDLE_NAME_MAX, type OpenClueForm } from '../controllers/open_clue_form';

/** "新建公海", for a new idle pool and an edited one alike. */
export const CreateEditOpenClueWidget = observer(function CreateEditOpenClueWidget({
  form,
  onConfirm,
  reopen,
}: {
  form: OpenClueForm;
  onConfirm: () => void;
  reopen: () => void;
}) {
  return (
    <CrmDialog title="新建公海" onConfirm={onConfirm}>
      {() => (
        <div>
          <CrmTextRow
            name="idleName"
            label="公海名称"
            value={form.idleName}
            onChange={(t) => form.setName(t)}
            maxLength={IDLE_NAME_MAX}
            hintText="请输入1-20个文字"
          />
          <CrmFormRow label="公海管理员" tip="可查看公海数据，不受公海规则约束">
            <MemberStripWidget strip={form.managers} hint="请选择公海管理员" reopen={reopen} />
          </CrmFormRow>
          <CrmFormRow label="公海成员" tip="可查看公海数据，受公海规则约束">
            <MemberStripWidget strip={form.members} hint="请选择公海成员" reopen={reopen} />
          </CrmFormRow>
          <CrmTextRow
            tip="数值越小优先级越高,线索有限遵循此配置掉落公海"
            name="idleLevel"
            label="公海权重值"
            value={form.idleLevel}
            onChange={(t) => form.setLevel(t)}
            keyboardType="number"
            hintText="请输入公海权重值"
          />
        </div>
      )}
    </CrmDialog>
  );
});
