import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { dip, sip } from '@/core/utils/screen';
import { ClueDetailController } from '@/features/clue/detail/controllers/clue_detail_controller';

const LIST_NAMES: Record<string, string> = {
  '/law/leadCustom/getLeadList': '我的线索',
  '/law/leadCustom/getShareLeadList': '待分配线索',
  '/law/leadTrack/list': '预约记录',
  '/law/leadInterview/sign/list': '接待',
};

export const ClueDetailPage = observer(function ClueDetailPage() {
  const controller = useController(ClueDetailController);
  const transmit = controller.transmitClueModel;
  const row = { fontSize: sip(15), color: AppColors.text, marginTop: dip(12) };
  return (
    <>
      <CommonAppBar title="线索详情" showBackButton />
      <IonContent className="ion-padding">
        {transmit === null ? (
          <div style={row}>未找到线索</div>
        ) : (
          <div className="clue-detail" data-lead-id={String(controller.currentModel?.leadId ?? '')}>
            <div style={row}>线索编号：{String(controller.currentModel?.leadId ?? '--')}</div>
            <div style={row} data-part="position">
              第 {controller.currentIndex + 1} 条，共 {controller.pageCount} 条
            </div>
            <div style={row} data-part="list">
              来源列表：{LIST_NAMES[transmit.listPath ?? ''] ?? transmit.listPath ?? '我的线索'}
            </div>
            <div style={{ display: 'flex', gap: dip(12), marginTop: dip(20) }}>
              <button
                type="button"
                onClick={() => controller.showPrevious()}
                disabled={controller.currentIndex === 0}
              >
                上一条
              </button>
              <button
                type="button"
                onClick={() => controller.showNext()}
                disabled={controller.currentIndex >= controller.pageCount - 1}
              >
                下一条
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
});
