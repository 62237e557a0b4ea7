import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { RelatedPersonEditController } from '@/features/approval/write/related_person_edit/controllers/related_person_edit_controller';
import { SubPageFooter } from '../../shared/sub_page_footer';
import '../../common/sub_page.css';

/** One party's name, card number and phone. */
export const RelatedPersonEditPage = observer(function RelatedPersonEditPage() {
  const c = useController(RelatedPersonEditController);
  const field = (name: string, title: string, isNeed: boolean, keyboard?: 'phone') => (
    <MyFormCommonBuilderTextField
      form={c.form}
      name={name}
      title={title}
      isNeed={isNeed}
      isColumn={false}
      isShowSplitLine
      enabled
      autovalidateMode="onUserInteraction"
      keyboardType={keyboard}
    />
  );
  return (
    <>
      <CommonAppBar title={c.pageTitle} />
      <IonContent>
        <div className="sub-page__card">
          {field('personName', '姓名', !c.isOpposite)}
          {field('personCard', '身份证号', false)}
          {field('personContact', '联系电话', false, 'phone')}
        </div>
      </IonContent>
      <SubPageFooter label="保存" onPressed={() => c.submit()} />
    </>
  );
});
