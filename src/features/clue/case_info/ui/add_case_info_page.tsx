import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '@/core/navigation/route_context';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { AddCaseInfoController } from '../controllers/add_case_info_controller';
import { CaseTextForm } from './case_text_form';

/** "/add_case_info": a case text, then 提交. */
export const AddCaseInfoPage = observer(function AddCaseInfoPage() {
  const c = useController(AddCaseInfoController);
  const entry = useRouteEntry();
  useEffect(() => {
    c.entry = entry;
  }, [c, entry]);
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
