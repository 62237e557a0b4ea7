/*
 * Binds the shared case-text form to its controller and keeps no state of its own. As an observer
 * it redraws when the text changes; the submit promise is dropped with `void`, so its outcome must
 * reach the user through the controller.
 */
import { observer } from 'mobx-react-lite';
import { usePageEntry } from '@/features/clue/lead/ui/use_page_entry';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { AddCaseInfoController } from '../controllers/add_case_info_controller';
import { CaseTextForm } from './case_text_form';

/** "/add_case_info": a case text, then 提交. */
export const AddCaseInfoPage = observer(function AddCaseInfoPage() {
  const c = useController(AddCaseInfoController);
  usePageEntry(c);
  return (
    <>
      <CommonAppBar title="案件详情" />
      <CaseTextForm
        value={c.caseDetail}
        onChange={(t) => c.setCaseDetail(t)}
        onSubmit={() => void c.submitData()}
      />
    </>
  );
});
