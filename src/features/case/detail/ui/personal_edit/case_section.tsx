/*
 * Edits the region, the causes and the written details of a personal case. Each row shows what the
 * controller holds and writes a change straight back to it. The causes are picked on another page,
 * which answers through a callback in the route arguments, not through the navigation result.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { FormModel } from '@/features/forms/models/form_model';
import { AddressInfo } from '@/features/forms/ui/address_info';
import { FormSelectAddressWidget } from '@/features/forms/ui/form_select_address_widget';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { PersonalCaseEditController } from '../../controllers/personal_case_edit_controller';
import { EditNoteField } from './edit_text_field';
import { SelectRow } from './select_row';

/** Region, causes and the case's details. */
export const CaseSection = observer(function CaseSection({
  c,
  form,
}: {
  c: PersonalCaseEditController;
  form: FormModel;
}) {
  const openCauses = () =>
    void appNavigator.toNamed('/cause_action_select_cate_page', {
      arguments: {
        return_route_name: '/case/personal_edit',
        title: '选择案由',
        callback: (choice, category) => {
          // The type guard drops entries that are not cause items and narrows the array for the
          // controller; a missing category is passed on as null.
          const nodes = choice.filter((n): n is CaseOfActionItem => n instanceof CaseOfActionItem);
          c.updateCaseTypeSelection(nodes, category ?? null);
        },
      },
    });
  // Both codes are needed: with only a province set, the field starts empty. Clearing the field
  // sends null for both.
  const region =
    c.provinceCode !== null && c.cityCode !== null ? new AddressInfo(c.provinceCode, c.cityCode) : null;
  return (
    <div className="pce-section">
      <FormSelectAddressWidget
        form={form}
        isNeed={false}
        name="addressInfo"
        title="案件地区"
        initialValue={region}
        onChanged={(v) => c.setRegion(v?.provinceCode ?? null, v?.cityCode ?? null)}
      />
      <SelectRow title="案由/委托事项" value={c.selectedCaseActionName} onTap={openCauses} />
      <EditNoteField
        form={form}
        name="caseDetail"
        title="案件详情"
        text={() => c.caseDetail}
        onText={(t) => c.setCaseDetail(t)}
        max={2000}
      />
    </div>
  );
});
