// Sign-in, one-time codes, the session check and sign-out.
import { defineCall, reply } from './define_call';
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

export const LoginCall = defineCall({
  callName: 'login',
  method: 'POST',
  path: '/login',
  body: (args: SignInArgs) => jsonObjectText(signInMembers(args)),
  getters: {
    accesstoken: reply.text('$.access_token'),
    refreshtoken: reply.text('$.refresh_token'),
    /** Seconds since the epoch. */
    expiresat: reply.int('$.expires_at'),
    userid: reply.int('$.user.id'),
    username: reply.text('$.user.name'),
    useremail: reply.text('$.user.email'),
    usershare: reply.int('$.user.share'),
    userreferredby: reply.int('$.user.referred_by'),
    userrole: reply.text('$.user.role'),
    error: errorOf,
  },
});

export const DeviceOtpSendCall = defineCall({
  callName: 'deviceOtpSend',
  method: 'POST',
  path: '/device/otp/send',
  body: (args: SignInArgs) => jsonObjectText(signInMembers(args)),
  getters: { message: messageOf },
});

export const DeviceOtpVerifyCall = defineCall({
  callName: 'deviceOtpVerify',
  method: 'POST',
  path: '/device/otp/verify',
  body: (args: SignInArgs & { otpCode?: string | null }) =>
    jsonObjectText([...signInMembers(args), ['otp_code', textValue(args.otpCode)]]),
  getters: { error: errorOf },
});

/** The refresh token lets the server tell whose session it is asked about. */
export const CheckLoginSessionCall = defineCall({
  callName: 'CheckLoginSession',
  method: 'POST',
  path: '/checksession',
  body: (args: { userId?: number | null; deviceId?: string | null; token?: string | null }) =>
    jsonObjectText([
      ['user_id', intValue(args.userId)],
      ['device_id', textValue(args.deviceId)],
      ['token', textValue(args.token)],
    ]),
});

/** `token`: the access token. */
export const LogoutCall = defineCall({
  callName: 'logout',
  method: 'POST',
  path: '/logout',
  body: (args: { token?: string | null }) => jsonObjectText([['token', textValue(args.token)]]),
});
