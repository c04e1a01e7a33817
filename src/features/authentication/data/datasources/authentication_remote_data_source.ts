/*
 * Turns the sign-in parameters into POST requests to the store and hands back the client's answer
 * without reading it. Asking for a code and checking a code have one address each, shared by the
 * phone and e-mail variants, so what tells the variants apart is the body built by the parameter's
 * `toJson`. Completing the account has an address of its own. Envelopes are judged by the caller,
 * which also has to handle a null answer.
 */
import { storeUrl } from '@/config/settings';
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import type {
  CompliteInfoParams,
  LoginByEmailParams,
  LoginByPhoneParams,
  VerifyEmailParams,
  VerifyPhoneParams,
} from '@/features/authentication/domain/usecases/auth_params';

/** The store's sign-in requests; each gives the envelope and lets the client's failures pass. */
export abstract class AuthenticationRemoteDataSource {
  abstract loginByPhone(params: LoginByPhoneParams): Promise<ResponseWrapper | null>;
  abstract loginByEmail(params: LoginByEmailParams): Promise<ResponseWrapper | null>;
  abstract verifyPhone(params: VerifyPhoneParams): Promise<ResponseWrapper | null>;
  abstract verifyEmail(params: VerifyEmailParams): Promise<ResponseWrapper | null>;
  abstract compliteInfo(params: CompliteInfoParams): Promise<ResponseWrapper | null>;
}

/**
 * A function and not a constant, so `storeUrl` runs at each request instead of once when the
 * module loads.
 */
const requestOtpUrl = () => storeUrl('/api/rest/request-otp');
const verifyOtpUrl = () => storeUrl('/api/rest/verify-otp');

export class AuthenticationRemoteDataSourceImpl extends AuthenticationRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  loginByPhone(params: LoginByPhoneParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(requestOtpUrl(), { body: params.toJson() });
  }

  loginByEmail(params: LoginByEmailParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(requestOtpUrl(), { body: params.toJson() });
  }

  verifyPhone(params: VerifyPhoneParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(verifyOtpUrl(), { body: params.toJson() });
  }

  verifyEmail(params: VerifyEmailParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(verifyOtpUrl(), { body: params.toJson() });
  }

  compliteInfo(params: CompliteInfoParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(storeUrl('/api/rest/complate-data'), { body: params.toJson() });
  }
}
