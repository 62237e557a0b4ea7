import { type ReactNode } from 'react';
import { FooterButton } from '@/core/widgets/footer_button';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { usePageEntry } from '@/features/clue/lead/ui/use_page_entry';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CheckInController } from '@/features/clue/check_in/controllers/check_in_controller';
import '@/features/clue/lead/ui/lead_form_row.css';
import './check_in_page.css';
import { pickLoaded } from '@/features/clue/lead/ui/pick_loaded';

function Row({ title, value, onTap }: { title: string; value: ReactNode; onTap: () => void }) {
  return (
    <PressableButton className="app-row lead-form-row check-in__row" aria-label={title} onClick={onTap}>
      <span className="lead-form-row__title">{title}</span>
      <span className="check-in__value">{value}</span>
      <span aria-hidden>›</span>
    </PressableButton>
  );
}

/** "/check_in": push source, interviewer, contact kind and contact, then 签到. */
export const CheckInPage = observer(function CheckInPage() {
  const c = useController(CheckInController);
  usePageEntry(c);
  const chooseSource = () =>
    pickLoaded(() => c.sourceOptions(), { title: '推送来源', onSelected: (o) => c.chooseSource(o) });
  return (
    <>
      <CommonAppBar title="签到" />
      <IonContent>
        <div className="lead-form-page check-in">
          <Row title="推送来源" value={c.source?.name ?? '请选择'} onTap={() => void chooseSource()} />
          <Row title="面谈人" value={c.interviewerName} onTap={() => void c.pickInterviewer()} />
          <Row
            title="联系方式"
            value={c.kind?.name ?? '请选择'}
            onTap={() =>
              void CommonSelectBottomSheetWidget.show({
                title: '联系方式',
                items: c.kinds,
                onSelected: (o) => c.chooseKind(o),
              })
            }
          />
          <label className="app-row lead-form-row check-in__row">
            <span className="lead-form-row__title">{c.contactLabel}</span>
            <input
              className="check-in__input"
              aria-label={c.contactLabel}
              placeholder="请输入"
              value={c.contact}
              onChange={(e) => c.setContact(e.target.value)}
            />
          </label>
        </div>
      </IonContent>
      <FooterButton
        className="check-in__footer"
        backgroundColor={c.canSubmit ? undefined : '#B5DBFF'}
        onPressed={c.canSubmit ? () => void c.submitData() : undefined}
      >
        签到
      </FooterButton>
    </>
  );
});
