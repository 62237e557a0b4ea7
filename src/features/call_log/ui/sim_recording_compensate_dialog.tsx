import { useEffect, useState } from 'react';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { IonIcon, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SimRecordingCompensateModel, type StepDisplay } from '../controllers/sim_recording_compensate_model';
import {
  SimRecordingCompensateResult,
  SimRecordingCompensateStage,
  type SimRecordingCompensation,
} from '../models/sim_recording_compensate';
import './compensate_colors';
import './sim_recording_compensate_dialog.css';

const SUB_STEPS: ReadonlyArray<readonly [SimRecordingCompensateStage, string]> = [
  [SimRecordingCompensateStage.findingRecording, '查找录音'],
  [SimRecordingCompensateStage.uploadingRecording, '上传录音'],
  [SimRecordingCompensateStage.reportingRecording, '更新通话记录'],
];

const RESULT_TEXT: Record<SimRecordingCompensateResult, string> = {
  [SimRecordingCompensateResult.notFound]:
    '未在本地找到对应录音，可能原因：\n1. 手机通话录音功能未开启\n2. 录音已被清理或删除\n3. 当前通话并非通过本机 SIM 卡完成',
  [SimRecordingCompensateResult.uploadFailed]: '录音文件已找到，但上传失败，可稍后重试。',
  [SimRecordingCompensateResult.reportFailed]: '录音已上传，但更新通话记录失败，可稍后重试。',
  [SimRecordingCompensateResult.invalidData]: '当前通话信息不完整，无法补偿录音。',
  [SimRecordingCompensateResult.failed]: '补偿录音过程出现异常，可稍后重试。',
  [SimRecordingCompensateResult.inProgress]: '当前通话正在执行补偿流程，请稍后查看结果。',
  [SimRecordingCompensateResult.success]: '补偿录音成功，通话记录中的录音已更新。',
};

const STATUS_TEXT: Record<StepDisplay, string> = { 0: '待执行', 1: '进行中', 2: '已完成', 3: '失败' };
const STATUS_CLASS: Record<StepDisplay, string> = {
  0: 'sim-compensate__status--pending',
  1: 'sim-compensate__status--running',
  2: 'sim-compensate__status--done',
  3: 'sim-compensate__status--failed',
};

function StatusLine({ status, text }: { status: StepDisplay; text?: string }) {
  return (
    <span className={`sim-compensate__status ${STATUS_CLASS[status]}`}>
      {status === 1 && <IonSpinner name="crescent" className="sim-compensate__spinner" />}
      {status === 2 && <IonIcon icon={checkmarkOutline} aria-hidden="true" />}
      {status === 3 && <IonIcon icon={closeOutline} aria-hidden="true" />}
      {text ?? STATUS_TEXT[status]}
    </span>
  );
}

function StepMark({ status, number }: { status: StepDisplay; number: string }) {
  const mark = status === 2 ? '✓' : status === 3 ? '✕' : number;
  return <span className={`sim-compensate__mark ${STATUS_CLASS[status]}`}>{mark}</span>;
}

const Content = observer(function Content({ model }: { model: SimRecordingCompensateModel }) {
  const compensating = model.compensateStep !== 0;
  return (
    <div className="sim-compensate">
      <p className="sim-compensate__intro">
        当前通话未关联录音，可以尝试从本地查找并补偿录音。补偿过程将依次执行以下步骤：
      </p>
      <div className="sim-compensate__step" data-step="permission">
        <StepMark status={model.permissionStep} number="1" />
        <div className="sim-compensate__step-body">
          <div className="app-row sim-compensate__step-head">
            <span className="sim-compensate__step-title">权限获取</span>
            {model.permissionGranted && <StatusLine status={model.permissionStep} text="已授权" />}
          </div>
          <div className="sim-compensate__hint">申请读取本机存储空间的权限，以便扫描通话录音文件。</div>
          {!model.permissionGranted && (
            <PressableButton
              className="sim-compensate__link"
              disabled={model.processing}
              onClick={() => void model.openPermission()}
            >
              去开启
            </PressableButton>
          )}
        </div>
      </div>
      <div className="sim-compensate__joint" />
      <div className="sim-compensate__step" data-step="compensate">
        <StepMark status={model.compensateStep} number="2" />
        <div className="sim-compensate__step-body">
          <div className="app-row sim-compensate__step-head">
            <span className="sim-compensate__step-title">录音查找与补偿</span>
            <StatusLine status={model.compensateStep} />
          </div>
          <div className="sim-compensate__hint">
            根据通话时间和号码在本地查找录音文件，并上传更新到当前通话记录。
          </div>
          {compensating && (
            <div className="sim-compensate__stages">
              {SUB_STEPS.map(([stage, label], i) => (
                <div key={stage} className="app-row sim-compensate__stage" data-stage={stage}>
                  <span className={`sim-compensate__ring ${STATUS_CLASS[model.stage(stage)]}`} />
                  <span className="sim-compensate__stage-label">{label}</span>
                  <StatusLine status={model.stage(stage)} />
                  {i < SUB_STEPS.length - 1 && <span className="sim-compensate__stage-joint" />}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      {model.result !== null && (
        <p className="sim-compensate__result" role="status">
          {RESULT_TEXT[model.result]}
        </p>
      )}
    </div>
  );
});

/**
 * "找不到录音？": gets storage access and runs the call's compensation, showing each stage and
 * the outcome. The call's owner (the lead's call list) hands in the compensation of that call.
 */
export const SimRecordingCompensateDialog = observer(function SimRecordingCompensateDialog({
  compensate,
}: {
  compensate: SimRecordingCompensation;
}) {
  const [model] = useState(() => new SimRecordingCompensateModel(compensate));
  useEffect(() => {
    void model.refreshPermissionStatus();
    return () => model.dispose();
  }, [model]);
  const confirmText = model.succeeded ? '关闭' : model.processing ? '处理中...' : '开始补偿';
  return (
    <CommonWidgetDialog
      title="找不到录音？"
      width={320}
      contentBuilder={() => <Content model={model} />}
      confirmText={confirmText}
      cancelText="关闭"
      showCancel={!model.succeeded}
      onConfirm={() => (model.succeeded ? DialogService.dismissDialog() : void model.confirm())}
      onCancel={() => DialogService.dismissDialog()}
    />
  );
});
