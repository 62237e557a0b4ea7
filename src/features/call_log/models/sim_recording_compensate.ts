/** How a manual recording compensation ended. */
export enum SimRecordingCompensateResult {
  success = 'success',
  inProgress = 'inProgress',
  invalidData = 'invalidData',
  failed = 'failed',
  notFound = 'notFound',
  uploadFailed = 'uploadFailed',
  reportFailed = 'reportFailed',
}

/** The stages of a compensation, in order. */
export enum SimRecordingCompensateStage {
  findingRecording = 'findingRecording',
  uploadingRecording = 'uploadingRecording',
  reportingRecording = 'reportingRecording',
}

export enum SimRecordingCompensateStepStatus {
  running = 'running',
  success = 'success',
  failed = 'failed',
}

/** Hears each stage of a compensation as it starts and ends. */
export type SimRecordingCompensateStageListener = (
  stage: SimRecordingCompensateStage,
  status: SimRecordingCompensateStepStatus,
) => void;

/** One call's compensation, as its owner runs it: the dialog starts it and shows its stages. */
export type SimRecordingCompensation = (
  onStage: SimRecordingCompensateStageListener,
) => Promise<SimRecordingCompensateResult>;
