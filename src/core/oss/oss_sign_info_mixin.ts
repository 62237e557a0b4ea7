import { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/core/utils/json_readers';
import { OssAccessInfo } from './oss_access_info';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

const OSS_CREDENTIAL_PATH = '/system/ossIdentityIssuance/credential';

/** Gives its host the fetch of the temporary object-storage credentials. */
export function OssSignInfoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithOssSignInfo extends Base {
    /**
     * The credentials, or nothing. The reply is the bare credential object; an envelope (a reply
     * with a "code"), a list or nothing is no credentials. Request failures reach the caller.
     */
    async getOssSignInfoData(): Promise<OssAccessInfo | null> {
      const reply = await ApiClient.instance.post<unknown>(OSS_CREDENTIAL_PATH);
      if (!isJsonMap(reply)) return null;
      if (reply.code !== null && reply.code !== undefined) return null;
      return OssAccessInfo.fromJson(reply);
    }
  }
  return WithOssSignInfo;
}
