import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Permissions } from '@/core/permission/permissions';
import { DialogService } from '@/core/services/dialog_service';
import { CommonButton } from '@/core/widgets/common_button';
import {
  SimRecordingCompensateResult,
  SimRecordingCompensateStage,
  SimRecordingCompensateStepStatus,
  type SimRecordingCompensation,
} from '../models/sim_recording_compensate';
import './sim_recording_compensate_dialog.css';

const STAGES: ReadonlyArray<readonly [SimRecordingCompensateStage, string]> = [
  [SimRecordingCompensateStage.findingRecording, '查找录音'],
  [SimRecordingCompensateStage.uploadingRecording, '上传录音'],
  [SimRecordingCompensateStage.reportingRecording, '更新通话记录'],
];

const OUTCOME: Record<SimRecordingCompensateResult, string> = {
  [SimRecordingCompensateResult.success]: '补偿录音成功',
  [SimRecordingCompensateResult.inProgress]: '正在补偿中，请稍候',
  [SimRecordingCompensateResult.invalidData]: '通话记录信息不完整，无法补偿',
  [SimRecordingCompensateResult.failed]: '查找录音失败',
  [SimRecordingCompensateResult.notFound]: '未找到对应的录音文件',
  [SimRecordingCompensateResult.uploadFailed]: '录音上传失败',
  [SimRecordingCompensateResult.reportFailed]: '更新通话记录失败',
};

const STATUS_TEXT: Record<SimRecordingCompensateStepStatus, string> = {
  [SimRecordingCompensateStepStatus.running]: '进行中',
  [SimRecordingCompensateStepStatus.success]: '完成',
  [SimRecordingCompensateStepStatus.failed]: '失败',
};

type StageMap = Partial<Record<SimRecordingCompensateStage, SimRecordingCompensateStepStatus>>;

/**
 * "找不到录音？": finds the call's recording on the phone, uploads it and reports it. The call's
 * owner (the lead's call list) hands in the compensation of that call.
 */
export const SimRecordingCompensateDialog = observer(function SimRecordingCompensateDialog({
  compensate,
}: {
  compensate: SimRecordingCompensation;
}) {
  const [stages, setStages] = useState<StageMap>({});
  const [running, setRunning] = useState(false);
  const [outcome, setOutcome] = useState('');
  const start = async () => {
    if (running) return;
    if (!(await Permissions.isStorageAccessGranted())) {
      DialogService.showToast('请先去开启权限');
      return;
    }
    setRunning(true);
    setStages({});
    setOutcome('');
    try {
      const result = await compensate((stage, status) => setStages((s) => ({ ...s, [stage]: status })));
      setOutcome(OUTCOME[result]);
      if (result === SimRecordingCompensateResult.success) DialogService.showToast('补偿录音成功');
    } finally {
      setRunning(false);
    }
  };
  return (
    <div className="sim-compensate" role="dialog" aria-label="找不到录音？">
      <div className="sim-compensate__title">找不到录音？</div>
      <div className="sim-compensate__step">1. 权限获取</div>
      <div className="sim-compensate__hint">
        需要存储权限以查找手机中的通话录音。
        <button
          type="button"
          className="sim-compensate__link app-pressable"
          onClick={() => void Permissions.requestDirect()}
        >
          去开启
        </button>
      </div>
      <div className="sim-compensate__step">2. 录音查找与补偿</div>
      {STAGES.map(([stage, label]) => (
        <div key={stage} className="sim-compensate__stage" data-stage={stage}>
          <span>{label}</span>
          <span className="sim-compensate__status">
            {stages[stage] === SimRecordingCompensateStepStatus.running ? (
              <IonSpinner name="crescent" />
            ) : null}
            {stages[stage] ? STATUS_TEXT[stages[stage]] : ''}
          </span>
        </div>
      ))}
      {outcome !== '' ? <div className="sim-compensate__outcome">{outcome}</div> : null}
      <div className="sim-compensate__actions">
        <CommonButton height={40} onPressed={running ? undefined : () => void start()}>
          开始补偿
        </CommonButton>
        <button
          type="button"
          className="sim-compensate__close app-pressable"
          onClick={() => DialogService.dismissDialog()}
        >
          关闭
        </button>
      </div>
    </div>
  );
});
