import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { ImLoginInfo } from '../models/im_login_info';
import { TokenInfo } from '../models/token_info';
import { maskPhone } from '../utils/mask_phone';

const log = AppLogger.tag('LoginRepository');

/** The "type" of an SMS-code request. */
const SMS_TYPE_LOGIN = 1;
const SMS_TYPE_RESET_PASSWORD = 2;

const readNothing = () => null;

/**
 * Every backend call of signing in: both logins, the SMS codes, the IM credentials, the
 * desktop-login permit, and the storing of the firm tokens. Holds no state; an `ApiException`
 * reaches the caller except where said.
 */
export class LoginRepository {
  constructor(private readonly apiClient: ApiClient = ApiClient.instance) {}

  loginWithPassword(phone: string, password: string): Promise<ListResponse<TokenInfo> | null> {
    return this.apiClient.post('/personal/login', {
      envelope: ListResponse,
      fromJsonT: TokenInfo.fromJson,
      data: { phone, passwd: password },
    });
  }

  loginWithVerificationCode(phone: string, code: string): Promise<ListResponse<TokenInfo> | null> {
    return this.apiClient.post('/personal/mobile/login', {
      envelope: ListResponse,
      fromJsonT: TokenInfo.fromJson,
      data: { phone, code },
    });
  }

  /** A login code. */
  sendVerificationCode(phone: string): Promise<DataResponse<null> | null> {
    return this.sendCode(phone, SMS_TYPE_LOGIN);
  }

  /** A password-reset code. */
  sendVerificationCodeForgot(phone: string): Promise<DataResponse<null> | null> {
    return this.sendCode(phone, SMS_TYPE_RESET_PASSWORD);
  }

  private sendCode(phone: string, type: number): Promise<DataResponse<null> | null> {
    log.i(`发送验证码到: ${maskPhone(phone)}`);
    return this.apiClient.post('/sys/code/sendCode', {
      envelope: DataResponse,
      fromJsonT: readNothing,
      data: { phone, type },
    });
  }

  /**
   * The IM credentials, or null on any failure. `needReLogin` runs once when the backend says the
   * session has expired (code 401).
   */
  async getImLoginInfo({ needReLogin }: { needReLogin?: () => void } = {}): Promise<ImLoginInfo | null> {
    log.i('获取IM账号信息');
    try {
      const reply = await this.apiClient.get('/system/tencentIm/getImLoginInfo', {
        envelope: DataResponse,
        fromJsonT: ImLoginInfo.fromJson,
      });
      return reply?.data ?? null;
    } catch (e) {
      const error = ApiException.from(e);
      log.e(`获取IM账号信息失败: ${error.toString()}`);
      if (error.code === 401 && needReLogin) {
        try {
          needReLogin();
        } catch (callbackError) {
          log.e(`重新登录处理失败: ${String(callbackError)}`);
        }
      }
      return null;
    }
  }

  /** Lets the desktop session that shows `sceneCode` in under the current user. */
  permitUserLogin(sceneCode: string): Promise<DataResponse<null> | null> {
    return this.apiClient.post('/login/permitUserLogin', {
      envelope: DataResponse,
      fromJsonT: readNothing,
      data: { sceneCode },
    });
  }

  /** The current membership, into the protected storage. */
  async saveToken(token: TokenInfo): Promise<boolean> {
    await PreferencesService.saveToken(token);
    return true;
  }

  /** All memberships in the order received, into the protected storage. */
  async saveTokenList(list: readonly TokenInfo[]): Promise<void> {
    await PreferencesService.saveTokenList(list);
  }
}
