// Sign-in, one-time codes, the session check and sign-out.
import { ApiCallType, type ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { intAt, sendCall, textAt } from './call_support';
import { intValue, jsonObjectText, textValue, type BodyMembers } from './json_body';
import { errorOf, messageOf } from './shared_getters';

export interface SignInArgs {
  username?: string | null;
  password?: string | null;
  /** The device text with the app version. */
  device?: string | null;
  deviceId?: string | null;
  deviceMarketingName?: string | null;
  /** The text form of the current position. */
  location?: string | null;
}

function signInMembers(args: SignInArgs): BodyMembers {
  return [
    ['username', textValue(args.username)],
    ['password', textValue(args.password)],
    ['device', textValue(args.device)],
    ['device_id', textValue(args.deviceId)],
    ['device_marketing_name', textValue(args.deviceMarketingName)],
    ['location', textValue(args.location)],
  ];
}

export class LoginCall {
  call(args: SignInArgs = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'login',
      callType: ApiCallType.POST,
      path: '/login',
      body: jsonObjectText(signInMembers(args)),
    });
  }

  accesstoken(body: unknown): string | null {
    return textAt(body, '$.access_token');
  }
  refreshtoken(body: unknown): string | null {
    return textAt(body, '$.refresh_token');
  }
  /** Seconds since the epoch. */
  expiresat(body: unknown): number | null {
    return intAt(body, '$.expires_at');
  }
  userid(body: unknown): number | null {
    return intAt(body, '$.user.id');
  }
  username(body: unknown): string | null {
    return textAt(body, '$.user.name');
  }
  useremail(body: unknown): string | null {
    return textAt(body, '$.user.email');
  }
  usershare(body: unknown): number | null {
    return intAt(body, '$.user.share');
  }
  userreferredby(body: unknown): number | null {
    return intAt(body, '$.user.referred_by');
  }
  userrole(body: unknown): string | null {
    return textAt(body, '$.user.role');
  }
  error(body: unknown): string | null {
    return errorOf(body);
  }
}

export class DeviceOtpSendCall {
  call(args: SignInArgs = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'deviceOtpSend',
      callType: ApiCallType.POST,
      path: '/device/otp/send',
      body: jsonObjectText(signInMembers(args)),
    });
  }

  message(body: unknown): string | null {
    return messageOf(body);
  }
}

export class DeviceOtpVerifyCall {
  call(args: SignInArgs & { otpCode?: string | null } = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'deviceOtpVerify',
      callType: ApiCallType.POST,
      path: '/device/otp/verify',
      body: jsonObjectText([...signInMembers(args), ['otp_code', textValue(args.otpCode)]]),
    });
  }

  error(body: unknown): string | null {
    return errorOf(body);
  }
}

export class CheckLoginSessionCall {
  /** The refresh token lets the server tell whose session it is asked about. */
  call(
    args: { userId?: number | null; deviceId?: string | null; token?: string | null } = {},
  ): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'CheckLoginSession',
      callType: ApiCallType.POST,
      path: '/checksession',
      body: jsonObjectText([
        ['user_id', intValue(args.userId)],
        ['device_id', textValue(args.deviceId)],
        ['token', textValue(args.token)],
      ]),
    });
  }
}

export class LogoutCall {
  /** `token`: the access token. */
  call(args: { token?: string | null } = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'logout',
      callType: ApiCallType.POST,
      path: '/logout',
      body: jsonObjectText([['token', textValue(args.token)]]),
    });
  }
}
