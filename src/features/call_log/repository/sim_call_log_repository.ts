import { BuildConfig } from '@/core/config/build_config';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse, UploadResponse } from '@/core/network/responses';
import { backendOrigin, RecordingFinder } from '@/platform/recording_finder';

const nothing = (): null => null;

/** The upload endpoint: the setting, on the backend's origin when the setting is a path. */
function uploadUrl(): string {
  return new URL(`${BuildConfig.recordingUploadBaseUrl}/api/upload/upload-recording`, backendOrigin()).href;
}

/** The phone's own call recordings, as the backend takes them. */
export class SimCallLogRepository {
  /** Uploads a recording of the phone; the reply's `url` is where it is kept. */
  async uploadRecordingFile(path: string): Promise<UploadResponse | null> {
    const file = await RecordingFinder.readRecording(path);
    const filename = path.split('/').pop() ?? 'recording.wav';
    const form = new FormData();
    form.append('file', file, filename);
    form.append('filename', filename);
    return ApiClient.instance.post(uploadUrl(), { envelope: UploadResponse, fromJsonT: nothing, data: form });
  }

  /** Tells the backend where the recording of a call is. */
  updateCallRecordRecordingUrl(callUuid: string, recordingUrl: string): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/plat/callRecord/reportCallRecordDetail', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { callUuid, recordingUrl },
    });
  }
}
