/*
 * Lays out the body and the submit button shared by the adding and the editing page. It keeps no
 * text itself: the caller supplies `value` and must store what `onChange` reports, or the edit is
 * lost on the next render.
 */
import { FooterButton } from '@/core/widgets/footer_button';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { LeadTextArea } from '@/features/clue/lead/ui/lead_text_area';
import { CASE_TEXT_MAX } from '../controllers/edit_case_info_controller';
import './case_info_pages.css';

/** The case pages' body: what comes before the case text, the text, and 提交 below. */
export const CaseTextForm = observer(function CaseTextForm({
  value,
  onChange,
  onSubmit,
  children,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /**
   * Rendered above the text area: the editor puts its two pickers here, the adding page nothing.
   */
  children?: ReactNode;
}) {
  return (
    <>
      <IonContent>
        <div className="case-info">
          {children}
          <LeadTextArea
            label="案件详情"
            value={value}
            onChange={onChange}
            hint="请输入案件详情"
            maxCharacters={CASE_TEXT_MAX}
            counter="limit"
            rows={9}
          />
        </div>
      </IonContent>
      <FooterButton className="case-info__footer" onPressed={onSubmit}>
        提交
      </FooterButton>
    </>
  );
});
