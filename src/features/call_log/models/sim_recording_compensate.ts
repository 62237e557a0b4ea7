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
