import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { readInt } from '@/core/utils/json_readers';
import { LoginRepository } from '@/features/login/repository/login_repository';

/** The password reset by SMS code; an `ApiException` reaches the caller. */
export class ForgotPasswordRepository {
  constructor(
    private readonly loginRepository: LoginRepository = new LoginRepository(),
    private readonly apiClient: ApiClient = ApiClient.instance,
  ) {}

  sendVerificationCode(phone: string): Promise<DataResponse<null> | null> {
    return this.loginRepository.sendVerificationCodeForgot(phone);
  }

  /** The reply's number is not read. */
  async resetPassword(newPwd: string, phone: string, code: string): Promise<void> {
    await this.apiClient.post('/personal/resetPwd', {
      envelope: DataResponse,
      fromJsonT: (json) => readInt(json),
      data: { phone, code, newPwd },
    });
  }
}
