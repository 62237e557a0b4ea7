/*
 * Renders the report form: a row of reason chips, an optional description and a submit button. The
 * page keeps no state of its own; each tap or keystroke calls the controller, and the observer
 * redraws from the changed fields.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { ReportController } from '../controllers/report_controller';
import './report_page.css';

/** The reasons, a description and "提交举报". */
export const ReportPage = observer(function ReportPage() {
  const controller = useController(ReportController);
  // A chip's `aria-checked` and its highlighted class come from the same comparison, so what is
  // announced and what is seen agree; before a choice the selected reason is an empty string and
  // no chip is on. The text area is controlled: its text goes through `updateDescription` and
  // returns as `value`, so without the observer typing would not show.
  return (
    <>
      <CommonAppBar title="举报" />
      <IonContent>
        <div className="report-page">
          <section className="report-page__card">
            <h2 className="report-page__heading">举报原因</h2>
            <div className="report-page__chips" role="radiogroup" aria-label="举报原因">
              {controller.reasons.map((reason) => (
                <button
                  key={reason}
                  type="button"
                  role="radio"
                  aria-checked={controller.selectedReason === reason}
                  className={
                    controller.selectedReason === reason
                      ? 'report-page__chip report-page__chip--on'
                      : 'report-page__chip'
                  }
                  onClick={() => controller.selectReason(reason)}
                >
                  {reason}
                </button>
              ))}
            </div>
          </section>
          <section className="report-page__card">
            <h2 className="report-page__heading">具体描述</h2>
            <textarea
              className="report-page__text"
              aria-label="具体描述"
              rows={5}
              placeholder="请填写具体描述（可选）"
              value={controller.description}
              onChange={(e) => controller.updateDescription(e.target.value)}
            />
          </section>
          <button type="button" className="report-page__submit" onClick={() => controller.submit()}>
            提交举报
          </button>
        </div>
      </IonContent>
    </>
  );
});
