/*
 * Draws the choice under review from its controller: a row per node with a removal button, and a
 * footer button that confirms. As an observer it draws again when a removal shortens the list,
 * which also renews the count on the footer. Rows are keyed by `caseTypeId`, so the ids within one
 * choice have to differ.
 */
import { FooterButton } from '@/core/widgets/footer_button';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CauseActionSelectedLookController } from '@/features/clue/cause_action/controllers/cause_action_selected_look_controller';
import './cause_action_pages.css';

/** "/cause_action_selected_look_page": the choice, each entry with its removal, then 确定. */
export const CauseActionSelectedLookPage = observer(function CauseActionSelectedLookPage() {
  // The page keeps no state of its own; removal and confirmation both go straight to this
  // controller.
  const c = useController(CauseActionSelectedLookController);
  return (
    <>
      <CommonAppBar title="已选择" />
      <IonContent>
        <div className="app-column cause-review">
          {c.list.map((n) => (
            <div key={n.caseTypeId} className="cause-review__row">
              <span>{n.typeName}</span>
              <PressableButton aria-label={`删除${n.typeName}`} onClick={() => c.remove(n)}>
                ✕
              </PressableButton>
            </div>
          ))}
        </div>
      </IonContent>
      <FooterButton className="cause-bar" onPressed={() => c.confirm()}>
        {c.buttonText}
      </FooterButton>
    </>
  );
});
