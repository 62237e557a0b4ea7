/*
 * Draws the party edit page over its controller: title, three text lines and the save button. The
 * lines carry no validators or initial values of their own, since the controller registers those
 * under the same field names; a name changed here must be changed there too.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { RelatedPersonEditController } from '@/features/approval/write/related_person_edit/controllers/related_person_edit_controller';
import { RequestLine } from '../../shared/request_line';
import { FooterButton } from '@/core/widgets/footer_button';
import '../../shared/sub_page.css';

/** One party's name, card number and phone. */
export const RelatedPersonEditPage = observer(function RelatedPersonEditPage() {
  // The star on 姓名 follows isOpposite, as does the name's validator in the controller, so the two
  // have to be kept in step.
  const c = useController(RelatedPersonEditController);
  return (
    <>
      <CommonAppBar title={c.pageTitle} />
      <IonContent>
        <div className="sub-page__card">
          <RequestLine form={c.form} name="personName" title="姓名" isNeed={!c.isOpposite} />
          <RequestLine form={c.form} name="personCard" title="身份证号" isNeed={false} />
          <RequestLine
            form={c.form}
            name="personContact"
            title="联系电话"
            isNeed={false}
            keyboardType="phone"
          />
        </div>
      </IonContent>
      <FooterButton className="sub-page__footer" onPressed={() => c.submit()}>
        保存
      </FooterButton>
    </>
  );
});
