/*
 * Edits one section of a personal case, chosen by the controller's edit type, and saves it through
 * the same controller. The page owns the form model and passes it to the sections with form
 * fields, while the party sections work on the controller's lists alone. Sections write their
 * changes to the controller as they happen, so saving passes no values from here.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useKeyboardOpen } from '@/core/widgets/use_keyboard_open';
import { FormModel } from '@/features/forms/models/form_model';
import { PersonalCaseEditController } from '../controllers/personal_case_edit_controller';
import { CaseSection } from './personal_edit/case_section';
import { InstanceSection } from './personal_edit/instance_section';
import { PartySection } from './personal_edit/party_section';
import { PaymentSection } from './personal_edit/payment_section';
import './personal_edit/personal_edit.css';

/**
 * The 'case' type has no entry and gets its title from the fallback in the app bar.
 */
const TITLES: Readonly<Record<string, string>> = {
  instance: '编辑审级信息',
  payment: '编辑收款信息',
  client: '编辑我方当事人',
  opposite: '编辑对方当事人',
};

/** One section of a personal case on a form, and "保存" fixed at the bottom. */
export const PersonalCaseEditPage = observer(function PersonalCaseEditPage() {
  const c = useController(PersonalCaseEditController);
  // The initialiser runs once per mount, so the fields keep one form model across renders.
  const [form] = useState(() => new FormModel());
  const typing = useKeyboardOpen();

  // These are only element descriptions: all five are created, but just the one picked by the edit
  // type is mounted.
  const section = {
    case: <CaseSection c={c} form={form} />,
    instance: <InstanceSection c={c} form={form} />,
    payment: <PaymentSection c={c} form={form} />,
    client: <PartySection c={c} opposite={false} />,
    opposite: <PartySection c={c} opposite />,
  }[c.editType];

  // Preventing the default submit keeps the browser from navigating away when Enter is pressed in
  // a field. The save bar shows only with the keyboard closed and the status at none, and its
  // button is disabled during a running write, so a second tap can't start another save.
  return (
    <>
      <CommonAppBar title={TITLES[c.editType] ?? '编辑案件信息'} />
      <IonContent>
        {c.isLoading ? (
          <div className="pce-loading" role="progressbar" aria-label="数据加载中...">
            数据加载中...
          </div>
        ) : (
          <LoadStateView state={c} onReload={() => void c.load()} skeleton={null}>
            {() => (
              <form className="pce-body" onSubmit={(e) => e.preventDefault()}>
                {section}
              </form>
            )}
          </LoadStateView>
        )}
      </IonContent>
      {!typing && c.status === DataStatus.none && (
        <div className="pce-save">
          <PressableButton
            className="pce-save__button"
            disabled={c.write.running}
            onClick={() => void c.save()}
          >
            保存
          </PressableButton>
        </div>
      )}
    </>
  );
});
