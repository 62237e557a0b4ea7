import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { ExamineRequestPreset } from './examine_request_preset';
import { useController } from '@/core/state/use_controller';
import { CloseOrArchiveExamineController } from '@/features/approval/close_or_archive/controllers/close_or_archive_examine_controller';

export const CloseOrArchiveExaminePage = observer(function CloseOrArchiveExaminePage() {
  const c = useController(CloseOrArchiveExamineController);
  return (
    <>
      <CommonAppBar title="结案/归档审批" />
      <IonContent className="ion-padding">
        <ExamineRequestPreset c={c} />
      </IonContent>
    </>
  );
});
