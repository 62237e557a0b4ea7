/*
 * Shows the editor's two picker rows above the shared case-text form, with all the edits held in
 * the controller. Each row displays a label the controller derives from the chosen ids, so a
 * choice made in a sheet or on another route appears here by itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { EditCaseInfoController } from '../controllers/edit_case_info_controller';
import { CaseTextForm } from './case_text_form';
import { pickLoaded } from '@/features/clue/lead/ui/pick_loaded';

/** "/edit_case_info": the band, the causes and the case text, then 提交. */
export const EditCaseInfoPage = observer(function EditCaseInfoPage() {
  const c = useController(EditCaseInfoController);
  // The loader is handed over as a function, so the bands are asked for on a tap and not while
  // rendering.
  const chooseAmount = () =>
    pickLoaded(() => c.loadAmountOptions(), {
      title: '选择标的额',
      // Only the value is stored; the label is looked up again from the bands.
      onSelected: (o) => c.setCaseAmount(o.value),
    });
  return (
    <>
      <CommonAppBar title="编辑案情" />
      <CaseTextForm
        value={c.caseDetail}
        onChange={(t) => c.setCaseDetail(t)}
        onSubmit={() => void c.submit()}
      >
        <PressableButton className="case-info__row" aria-label="标的金额" onClick={() => void chooseAmount()}>
          <span className="case-info__label">标的金额</span>
          <span className="case-info__box">{c.amountText}</span>
        </PressableButton>
        <PressableButton className="case-info__row" aria-label="案由" onClick={() => void c.chooseCauses()}>
          <span className="case-info__label">案由</span>
          <span className="case-info__box">{c.causeText}</span>
        </PressableButton>
        <h2 className="case-info__heading">案件详情</h2>
      </CaseTextForm>
    </>
  );
});
