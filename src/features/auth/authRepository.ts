import { accountStore } from '../../core/account/AccountStore';
import { loginResponseFromJson, type LoginResponse } from '../../core/account/loginRecords';
import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { currentCompanyId, GeneralRepository } from '../../core/api/GeneralRepository';
import { asObject, dataList, dataObject, optInt, optText, reqText, type Json } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import { appUserFromJson, type AppUser } from '../../core/models/appUser';
import { languageFromJson, type Language } from '../../core/models/language';

/** A sign-in answer, and whether its session was kept (it carried a user and a non-empty token). */
export interface LoginOutcome {
  readonly response: LoginResponse;
  readonly stored: boolean;
}

/** The envelope of a write that answers with a status: "status" (none when absent) and "msg". */
export interface StatusAnswer {
  readonly status: number | null;
  readonly msg: string | null;
}

/** What the sign-up form sends. */
export interface NewAppUser {
  readonly dateOfBirth: string;
  readonly employeeNumber: string;
  /** None until the default language has been found: sent as JSON null. */
  readonly languageId: number | null;
  readonly password: string;
  /** The security-check code, "" when the company has none. */
  readonly validation: string;
  /** The security value, none when no security field was shown: sent as JSON null. */
  readonly valueValidation: string | null;
}

/** What the password-reset form sends first. */
export interface ForgotPasswordRequest {
  readonly employeeNumber: string;
  readonly dateOfBirth: string;
  readonly validation: string;
  readonly valueValidation: string | null;
}

function statusAnswerOf(answer: Json): StatusAnswer {
  const envelope = asObject(answer, 'response');
  return { status: optInt(envelope, 'status', null), msg: optText(envelope, 'msg', null) };
}

/** The account calls: sign-in, sign-up, password reset and change, languages, device token. */
export class AuthRepository {
  private readonly general: GeneralRepository;

  constructor(private readonly api = new ApiClient()) {
    this.general = new GeneralRepository(api);
  }

  /**
   * Signs in for the selected company. A 401 or 403 signs nobody out. An answer with a user and a
   * non-empty token is kept whatever its status. Any failure (network, error status, an answer
   * that cannot be read, sign-in data that cannot be kept) gives none and is not reported.
   */
  async login(biometric: boolean, employeeNumber: string, password: string): Promise<LoginOutcome | null> {
    try {
      const answer = await this.api.postRequest('/app/loginV2', {
        body: {
          password,
          employee_number: employeeNumber,
          company_id: currentCompanyId(),
          device_os: 'android',
          biometric,
        },
        expireSessionOnUnauthorized: false,
      });
      const response = loginResponseFromJson(asObject(answer, 'response'));
      const stored = await accountStore().storeLoginResponse(response);
      return { response, stored };
    } catch {
      return null;
    }
  }

  /**
   * Creates the app user of an employee. The stored sign-in (fingerprint included) is removed
   * first. Errors propagate.
   */
  async createAppUser(user: NewAppUser): Promise<AppUser> {
    await accountStore().logout();
    const answer = await this.api.postRequest('/app/appusers/create', {
      body: {
        company_id: currentCompanyId(),
        password: user.password,
        active: '1',
        employee_number: user.employeeNumber,
        date_of_birth: user.dateOfBirth,
        language_id: user.languageId,
        validation: user.validation,
        valueValidation: user.valueValidation,
        device_os: 'android',
      },
    });
    return dataObject(answer, appUserFromJson);
  }

  /** The first reset step: the one-time verification key. A refusal inside a 200 answer throws. */
  async forgotPassword(request: ForgotPasswordRequest): Promise<string> {
    const answer = await this.api.postRequest('/app/forgotpass', {
      body: {
        employee_number: request.employeeNumber,
        date_of_birth: request.dateOfBirth,
        validation: request.validation,
        valueValidation: request.valueValidation,
        company_id: currentCompanyId(),
      },
    });
    if (isRefusal(answer)) throw new RefusedAnswerException(asObject(answer));
    return dataObject(answer, (data) => reqText(data, 'verification_key'));
  }

  /** The second reset step; the caller decides on the status (1 is success). */
  async resetPassword(
    employeeNumber: string,
    password: string,
    verificationKey: string,
  ): Promise<StatusAnswer> {
    const answer = await this.api.postRequest('/app/resetpassword', {
      body: {
        employee_number: employeeNumber,
        password,
        company_id: currentCompanyId(),
        verification_key: verificationKey,
      },
    });
    return statusAnswerOf(answer);
  }

  /** Replaces the signed-in user's password; status 1 changed it, 2 the old one did not match. */
  async changePassword(oldPassword: string, newPassword: string): Promise<StatusAnswer> {
    const answer = await this.api.postRequest('/app/change-password', {
      body: { password: newPassword, old_password: oldPassword },
    });
    return statusAnswerOf(answer);
  }

  /** The selected company's security-check code (see `GeneralRepository.listSecurityChecks`). */
  listSecurityChecks(): Promise<string> {
    return this.general.listSecurityChecks();
  }

  /** The languages the back end offers, in the order received. */
  async getLanguages(): Promise<Language[]> {
    return dataList(await this.api.getRequest('/app/languages'), languageFromJson);
  }

  /**
   * Saves the user's language on the back end; the answer's user lends only its language to the
   * signed-in user in memory.
   */
  async changeLanguage(languageId: number): Promise<void> {
    const answer = await this.api.postRequest('/app/change-language', { body: { language_id: languageId } });
    const user = dataObject(answer, appUserFromJson);
    accountStore().setUserLanguage(user.language);
  }

  /** Registers the device's push token; the answer is not read. */
  async setDeviceToken(token: string): Promise<void> {
    await this.api.postRequest('/app/set-device-token', { body: { token } });
  }
}
