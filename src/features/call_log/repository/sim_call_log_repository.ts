import { BuildConfig } from '@/core/config/build_config';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse, UploadResponse } from '@/core/network/responses';
import { readInt } from '@/core/utils/json_readers';
import { pageHref } from '@/core/utils/page_href';
import type { CallLogEntry } from '@/platform/call_log_entry';
import { defaultPhoneStorage } from '@/platform/recording_finder';
import type { PhoneStorage } from '@/platform/recordings/phone_storage';
import { fromSimCallLogEntry } from '../models/call_record_mapper';
import { currentReportUser } from '../models/report_user';

const UPLOAD_PATH = '/api/upload/upload-recording';
const UPLOAD_TIMEOUT_MS = 300_000;
const nothing = (): null => null;

/** The recording's name for the upload: its base name without spaces. */
function uploadName(path: string): string {
  const i = path.lastIndexOf('/');
  return (i < 0 ? path : path.slice(i + 1)).replace(/ /g, '').trim();
}

/** The upload address: the setting as it is when absolute, else on the backend's origin. */
function uploadUrl(base: string): string {
  const address = `${base.replace(/\/+$/, '')}${UPLOAD_PATH}`;
  if (/^https?:\/\//i.test(address)) return address;
  return new URL(address, ApiClient.instance.backendOrigin ?? pageHref()).href;
}

function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

export interface SimCallLogRepositoryOptions {
  /** Where the phone's files are read from. */
  storage?: PhoneStorage;
  /** The recording-upload host (a build setting). */
  uploadBaseUrl?: string;
}

/**
 * The phone calls' reports: the call record, its recording's upload to the recording host, and a
 * recording attached later to a call reported without one. Holds no state.
 */
export class SimCallLogRepository {
  private readonly storage: PhoneStorage;
  private readonly uploadBaseUrl: string;

  constructor({ storage, uploadBaseUrl }: SimCallLogRepositoryOptions = {}) {
    this.storage = storage ?? defaultPhoneStorage(ApiClient.instance.backendOrigin);
    this.uploadBaseUrl = uploadBaseUrl ?? BuildConfig.recordingUploadBaseUrl;
  }

  async reportSimCallLog(
    entry: CallLogEntry,
    recordingUrl: string | null,
  ): Promise<DataResponse<number | null> | null> {
    const body = fromSimCallLogEntry(entry, await currentReportUser(), recordingUrl);
    return ApiClient.instance.post('/plat/callRecord/reportCallRecord', {
      envelope: DataResponse,
      fromJsonT: (json: unknown) => readInt(json),
      data: body,
    });
  }

  /**
   * Uploads a recording of the phone; the reply's `url` is where it is kept. The recording host
   * is another service: it gets the file and its name, never the session or the device headers,
   * also when the setting puts it on the backend's own origin.
   */
  async uploadRecordingFile(path: string): Promise<UploadResponse | null> {
    const file = await this.storage.read(path);
    const form = new FormData();
    form.append('file', file, baseName(path));
    form.append('filename', uploadName(path));
    return ApiClient.instance.post(uploadUrl(this.uploadBaseUrl), {
      envelope: UploadResponse,
      fromJsonT: nothing,
      data: form,
      options: {
        extra: { anonymous: true },
        timeout: UPLOAD_TIMEOUT_MS,
        headers: { 'Content-Type': 'multipart/form-data' },
      },
    });
  }

  /** A file's size, for the diagnostics of a failed upload. */
  async fileSize(path: string): Promise<number> {
    return (await this.storage.stat(path)).size;
  }

  /** Attaches a recording to the call reported as `callUuid`. */
  updateCallRecordRecordingUrl(callUuid: string, recordingUrl: string): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/plat/callRecord/reportCallRecordDetail', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { callUuid, recordingUrl },
    });
  }
}
