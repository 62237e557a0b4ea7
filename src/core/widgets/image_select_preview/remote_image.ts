import type { JsonId } from '@/core/utils/json_readers';

/** An image stored on the backend, as the picker shows it. */
export interface RemoteImage {
  /** The viewing URL. */
  url: string;
  nickName: string;
  /** The stored file's id. */
  id: JsonId | null;
}
