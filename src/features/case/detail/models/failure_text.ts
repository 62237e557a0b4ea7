import { ApiException } from '@/core/network/api_exception';

/**
 * A failed load as the case detail's placeholders tell it: the whole failure
 * ("ApiException{code: 500, message: 服务器内部错误}"), a failure of another kind as a data error.
 */
export function failureText(error: unknown): string {
  return (error instanceof ApiException ? error : new ApiException(-1, '数据异常')).toString();
}
