import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CompanyInfoController } from '@/features/mine/company_info/controllers/company_info_controller';

export const CompanyInfoPage = observer(function CompanyInfoPage() {
  useController(CompanyInfoController);
  return (
    <>
      <CommonAppBar title="企业详情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
