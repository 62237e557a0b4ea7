import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { PersonalCaseEditController } from '../controllers/personal_case_edit_controller';
import './case_detail_page.css';

const TITLES: Readonly<Record<string, string>> = {
  case: '案件信息',
  instance: '审理信息',
  client: '我方当事人',
  opposite: '对方当事人',
  payment: '收款信息',
};

type TextKey = 'caseDetail' | 'plaintiff' | 'defendant' | 'acceptingInstitution' | 'entrustAmount';

/** The fields of one section of a personal case, as plain inputs. */
export const PersonalCaseEditPage = observer(function PersonalCaseEditPage() {
  const c = useController(PersonalCaseEditController);
  const field = (label: string, key: TextKey | 'presentAmount' | 'userNote') => (
    <label className="case-detail-plain__row" key={key}>
      <span className="case-detail-plain__label">{label}</span>
      <input
        className="case-detail-plain__value"
        value={c[key]}
        onChange={(e) => c.set(key as TextKey, e.target.value)}
      />
    </label>
  );
  const fields = {
    case: [field('案件详情', 'caseDetail')],
    instance: [
      field('原告', 'plaintiff'),
      field('被告', 'defendant'),
      field('受理机构', 'acceptingInstitution'),
    ],
    client: c.clientItems.map((p, i) => (
      <div key={i} className="case-detail-plain__row">
        {p.name}
      </div>
    )),
    opposite: c.oppositeItems.map((p, i) => (
      <div key={i} className="case-detail-plain__row">
        {p.name}
      </div>
    )),
    payment: [
      field('合同金额', 'entrustAmount'),
      field('已收金额', 'presentAmount'),
      field('备注', 'userNote'),
    ],
  }[c.editType];
  return (
    <>
      <CommonAppBar title={TITLES[c.editType] ?? '编辑'} />
      <IonContent className="case-detail-plain">
        <form className="case-detail-plain__section" onSubmit={(e) => e.preventDefault()}>
          {c.isLoading ? <div>数据加载中...</div> : fields}
          <PressableButton disabled={c.isLoading || c.write.running} onClick={() => void c.submit()}>
            保存
          </PressableButton>
        </form>
      </IonContent>
    </>
  );
});
