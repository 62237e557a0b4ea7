import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { LeadTextArea } from '@/features/clue/lead/ui/lead_text_area';
import { CASE_TEXT_MAX, EditCaseInfoController } from '../controllers/edit_case_info_controller';
import './case_info_pages.css';

/** "/edit_case_info": the band, the causes and the case text, then 提交. */
export const EditCaseInfoPage = observer(function EditCaseInfoPage() {
  const c = useController(EditCaseInfoController);
  const chooseAmount = async () => {
    const items = await c.loadAmountOptions();
    if (items.length === 0) return;
    await CommonSelectBottomSheetWidget.show({
      title: '选择标的额',
      items,
      onSelected: (o) => c.setCaseAmount(o.value),
    });
  };
  return (
    <>
      <CommonAppBar title="编辑案情" />
      <IonContent>
        <div className="case-info">
          <PressableButton
            className="case-info__row"
            aria-label="标的金额"
            onClick={() => void chooseAmount()}
          >
            <span className="case-info__label">标的金额</span>
            <span className="case-info__box">{c.amountText}</span>
          </PressableButton>
          <PressableButton className="case-info__row" aria-label="案由" onClick={() => void c.chooseCauses()}>
            <span className="case-info__label">案由</span>
            <span className="case-info__box">{c.causeText}</span>
          </PressableButton>
          <h2 className="case-info__heading">案件详情</h2>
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
        <CommonButton height={dip(44)} radius={dip(6)} onPressed={() => void c.submit()}>
          提交
        </CommonButton>
      </div>
    </>
  );
});
