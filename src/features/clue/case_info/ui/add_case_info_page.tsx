import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useRouteEntry } from '@/core/navigation/route_context';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { LeadTextArea } from '@/features/clue/lead/ui/lead_text_area';
import { AddCaseInfoController } from '../controllers/add_case_info_controller';
import { CASE_TEXT_MAX } from '../controllers/edit_case_info_controller';
import './case_info_pages.css';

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
      <IonContent>
        <div className="case-info">
          <LeadTextArea
            label="案件详情"
            value={c.caseDetail}
            onChange={(t) => c.setCaseDetail(t)}
            hint="请输入案件详情"
            maxCharacters={CASE_TEXT_MAX}
            counter="limit"
            rows={9}
          />
        </div>
      </IonContent>
      <div className="case-info__footer">
        <CommonButton height={dip(44)} radius={dip(6)} onPressed={() => void c.submitData()}>
          提交
        </CommonButton>
      </div>
    </>
  );
});
