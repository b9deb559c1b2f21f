// What the sign-in page does: the start-up chores after its first frame, the
// password sign-in with the server's device-approval answers, and the
// biometric unlock of a locked session. One instance lives with each mounted
// page; `page.mounted` tells whether the page is still shown after a wait.

import { KFAppState } from '../../app_state';
import { authManager } from '../../auth/auth_util';
import { BiometricAuthService } from '../../auth/biometric_auth_service';
import { persistBiometricVaultAfterLogin } from '../../auth/session_lock_handler';
import { AuthentecationGroup, type SignInArgs } from '../../backend/api_requests/api_calls';
import { textAt } from '../../backend/api_requests/call_support';
import { errorOf, messageOf } from '../../backend/api_requests/shared_getters';
import { UserStruct } from '../../backend/schema';
import { UNREACHABLE_SERVER_MESSAGE } from '../../custom_code/actions/check_login';
import { checkUpdateAvailable } from '../../custom_code/actions/check_update_available';
import { fetchAppSettings } from '../../custom_code/actions/fetch_app_settings';
import { getDeviceData } from '../../custom_code/actions/get_device_data';
import { promptAndroidInstallUpdatePermission } from '../../custom_code/actions/prompt_android_install_update_permission';
import { promptAppUpdateAfterCheck } from '../../custom_code/actions/prompt_app_update_after_check';
import { LatLng } from '../../kf_commons/values/lat_lng';

import { getCurrentUserLocation } from '../../kiteform/kiteform_util';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { showAlertDialog } from '../../kiteform/ui_host';
import { blackText, showDialog, showFailure, showSuccess } from '../../kiteform/ui_messages';
import { appLifecyclePort } from '../../platform/app_lifecycle';
import { dateTimeFromSecondsSinceEpoch } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { maskSecrets } from '../../util/mask_secrets';
import { intToText } from '../../util/number_text';
import { DeviceOtpDialog, DeviceOtpFlow } from './device_otp_dialog';
import type React from 'react';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import type { LoginModel } from './login_model';

const INVALID_CREDENTIALS_MESSAGE = 'Invalid credentials';
const NO_SESSION_MESSAGE = 'Sign-in failed: the server sent no session.';
const SIGN_IN_FAILED_MESSAGE = 'Sign-in failed. Please try again.';
const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in with your password.';
const BIOMETRIC_CANCELLED_MESSAGE = 'Biometric authentication cancelled';
const BIOMETRIC_FAILED_MESSAGE = 'Biometric unlock failed. Please sign in with your password.';

/** The expiry of a session whose reply names none, in seconds since the epoch. */
export const defaultSessionExpirySeconds = 2737069199;

/**
 * Why a successful reply cannot start a session: null when it carries an
 * access token; else the reply's own text, so that a session without a token
 * never opens the home page.
 */
function missingSessionText(body: unknown): string | null {
  const accessToken = AuthentecationGroup.loginCall.accesstoken(body);
  if (accessToken !== null && accessToken !== '') return null;
  return messageOf(body) ?? errorOf(body) ?? NO_SESSION_MESSAGE;
}

/** Resolves at once when the app is in front, else when it comes back to the front. */
function untilInFront(): Promise<void> {
  const lifecycle = appLifecyclePort.get();
  if (lifecycle.current() === 'resumed') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      stop();
      resolve();
    });
  });
}

interface LoginPageHooks {
  /** True while the page is shown. */
  mounted: React.RefObject<boolean>;
  /** `safeSetState`: runs the change and redraws, only while the page is shown. */
  redraw: (change?: () => void) => void;
}

type Notice = 'success' | 'failure';

export class LoginPageState {
  /** The position sent with the next request; refreshed before each. */
  lastPosition: LatLng = LatLng.zero;
  showBiometricButton = false;
  biometricLabel = 'Biometric';
  autoPromptDone = false;

  // One sign-in or unlock at a time, whichever control starts it.
  private attempt: Promise<void> | null = null;
  // A sign-in or unlock of this page has put a session in place.
  private sessionCreated = false;
  // The chores' end of a stale session, while it runs.
  private endingSession: Promise<void> | null = null;
  // The password of the last request; a server may quote it back.
  private sentPassword = '';

  constructor(
    private readonly model: LoginModel,
    private readonly page: LoginPageHooks,
  ) {}

  private get shown(): boolean {
    return this.page.mounted.current === true;
  }

  private notice(
    kind: Notice,
    message: string,
    { textColor, forNextPage }: { textColor?: string; forNextPage?: boolean } = {},
  ): void {
    if (!this.shown) return;
    const show = kind === 'success' ? showSuccess : showFailure;
    show(this.withoutPassword(message), { textColor, forNextPage });
  }

  /** A server's or an error's text with the typed password masked: it is shown or logged. */
  private withoutPassword(text: string): string {
    return maskSecrets(text, [this.sentPassword, this.model.passwordTextController?.text]);
  }

  private debugLine(what: string, error: unknown): void {
    debugPrint(`${what}: ${this.withoutPassword(errorText(error))}`);
  }

  // Start-up chores

  /** After the first frame: device identity, update and settings chores, then unlock or end the stored session. */
  async loginStartupChores(): Promise<void> {
    const state = KFAppState.instance;
    try {
      try {
        this.model.deviceData = await getDeviceData();
      } catch (error) {
        debugPrint(`Device data not read: ${errorText(error)}`);
      }
      if (this.shown) await promptAndroidInstallUpdatePermission(this.page.mounted);
      if (!this.shown) return;
      // From here to the settings the chores run on even when the page closes.
      await checkUpdateAvailable();
      if (this.model.deviceData !== undefined) state.deviceInfo = this.model.deviceData;
      await fetchAppSettings();
      state.currentPage = 'Home';
      state.update(() => {});
      if (!this.shown) return;
      await promptAppUpdateAfterCheck(this.page.mounted);
      if (!this.shown) return;
      await this.offerUnlockOrEndSession();
      if (!this.shown) return;
      kfRouter.clearRedirectLocation();
    } catch (error) {
      this.debugLine('Sign-in start-up chores stopped', error);
    }
  }

  private async offerUnlockOrEndSession(): Promise<void> {
    const service = BiometricAuthService.instance;
    const state = KFAppState.instance;
    kfRouter.prepareAuthEvent();
    const locked = authManager.sessionLocked || (await service.isSessionLocked());
    authManager.sessionLocked = locked;
    const unlockable = state.biometricsEnabled && (await service.hasUnlockableSession());
    if (!this.shown) return;
    if (locked && unlockable) {
      const label = await service.getBiometricLabel();
      this.page.redraw(() => {
        this.biometricLabel = label;
        this.showBiometricButton = true;
      });
      if (!this.autoPromptDone && this.shown) {
        this.autoPromptDone = true;
        // The lock of a backgrounded app opens this page out of sight; the
        // prompt waits until the teller is back.
        await untilInFront();
        if (this.shown) await this.handleBiometricLogin({ autoPrompt: true });
      }
      return;
    }
    // The form is usable while the chores run: a sign-in that is under way
    // decides first, and a session it has made is never ended here.
    while (this.attempt !== null) await this.attempt;
    if (this.sessionCreated || !this.shown) return;
    kfRouter.prepareAuthEvent();
    this.endingSession = authManager.signOut(false);
    try {
      await this.endingSession;
    } finally {
      this.endingSession = null;
    }
    this.page.redraw(() => {
      this.showBiometricButton = false;
    });
  }

  // Password sign-in

  /** The device text sent with every request of this page: the device, then "v=" and the app version. */
  deviceLoginString(): string {
    const state = KFAppState.instance;
    return `${this.model.deviceData ?? state.deviceInfo}v=${state.appVersion}`;
  }

  private signInValues(): SignInArgs {
    const state = KFAppState.instance;
    this.sentPassword = this.model.passwordTextController?.text ?? '';
    return {
      username: this.model.usernameTextController?.text ?? '',
      password: this.sentPassword,
      device: this.deviceLoginString(),
      deviceId: state.deviceID,
      deviceMarketingName: state.deviceMarketingName,
      location: this.lastPosition.toString(),
    };
  }

  private async refreshPosition(): Promise<void> {
    this.lastPosition = await getCurrentUserLocation(LatLng.zero);
  }

  /** Runs `start` unless a sign-in or unlock is under way, in which case that one is given back. */
  private oneAttempt(start: () => Promise<void>): Promise<void> {
    if (this.attempt !== null) return this.attempt;
    const attempt = start().finally(() => {
      if (this.attempt === attempt) this.attempt = null;
    });
    this.attempt = attempt;
    return attempt;
  }

  /** One password sign-in; "Sign In" and the password field's keyboard action share it. */
  performPasswordLogin(): Promise<void> {
    return this.oneAttempt(async () => {
      try {
        await this.refreshPosition();
        const reply = await AuthentecationGroup.loginCall.call(this.signInValues());
        this.model.loginResponse = reply;
        await this.processLoginResponse(reply);
      } catch (error) {
        this.debugLine('Sign-in stopped', error);
        this.notice('failure', SIGN_IN_FAILED_MESSAGE);
      }
      this.page.redraw();
    });
  }

  private async processLoginResponse(reply: ApiCallResponse): Promise<void> {
    if (!this.shown) return;
    const body = reply.jsonBody;
    if (reply.succeeded) {
      const failure = missingSessionText(body);
      if (failure !== null) this.showLoginErrorSnackBar(failure);
      else await this.completeLoginFromJson(body);
      return;
    }
    if (reply.statusCode === -1) {
      this.showLoginErrorSnackBar(UNREACHABLE_SERVER_MESSAGE);
      return;
    }
    const code = errorOf(body) ?? '';
    const message = messageOf(body) ?? errorOf(body) ?? INVALID_CREDENTIALS_MESSAGE;
    if (code === 'device_otp_required') {
      await this.showDeviceOtpFlow(message, textAt(body, '$.email_hint'));
    } else if (code === 'device_pending_admin' || code === 'device_change_pending_admin') {
      await this.showDevicePendingDialog(message);
    } else {
      this.showLoginErrorSnackBar(message);
    }
  }

  private showLoginErrorSnackBar(message: string): void {
    this.notice('failure', message);
  }

  private async showDevicePendingDialog(message: string): Promise<void> {
    if (!this.shown) return;
    await showAlertDialog({
      title: 'Device Not Approved',
      message: this.withoutPassword(message),
      buttonText: 'OK',
    });
  }

  // One-time code

  private async showDeviceOtpFlow(message: string, emailHint: string | null): Promise<void> {
    if (!this.shown) return;
    const flow = new DeviceOtpFlow(
      this.withoutPassword(message),
      emailHint === null ? null : this.withoutPassword(emailHint),
    );
    const verified = await showDialog<{ body: unknown }>(
      (close) => (
        <DeviceOtpDialog
          flow={flow}
          sendOtp={() => this.sendOtp(flow)}
          verify={() =>
            this.verifyOtp(flow, (body) => {
              flow.open = false;
              close({ body });
            })
          }
          cancel={() => {
            flow.open = false;
            close();
          }}
        />
      ),
      { barrierDismissible: false },
    );
    flow.closed();
    if (verified !== undefined) await this.completeLoginFromJson(verified.body);
  }

  private async sendOtp(flow: DeviceOtpFlow): Promise<void> {
    flow.setSending(true);
    let reply: ApiCallResponse | undefined;
    try {
      await this.refreshPosition();
      reply = await AuthentecationGroup.deviceOtpSendCall.call(this.signInValues());
    } catch (error) {
      this.debugLine('Code send stopped', error);
    }
    flow.setSending(false);
    if (!flow.open || reply === undefined) return;
    const body = reply.jsonBody;
    if (reply.confirmed) {
      this.notice('success', messageOf(body) ?? 'OTP sent to your email');
    } else if (reply.statusCode === -1) {
      this.notice('failure', UNREACHABLE_SERVER_MESSAGE);
    } else {
      this.notice('failure', messageOf(body) ?? 'Failed to send OTP');
    }
  }

  private async verifyOtp(flow: DeviceOtpFlow, accept: (body: unknown) => void): Promise<void> {
    const otpCode = flow.codeController.text.trim();
    try {
      await this.refreshPosition();
      const reply = await AuthentecationGroup.deviceOtpVerifyCall.call({
        ...this.signInValues(),
        otpCode,
      });
      if (!flow.open) return;
      const body = reply.jsonBody;
      if (reply.succeeded) {
        const failure = missingSessionText(body);
        if (failure === null) accept(body);
        else this.notice('failure', failure);
      } else if (reply.statusCode === -1) {
        this.notice('failure', UNREACHABLE_SERVER_MESSAGE);
      } else {
        this.notice('failure', errorOf(body) ?? 'Invalid OTP');
      }
    } catch (error) {
      this.debugLine('Code check stopped', error);
    }
  }

  // Completing a sign-in

  /** Starts the session from a reply that carries an access token, then opens the home page. */
  private async completeLoginFromJson(body: unknown): Promise<void> {
    if (!this.shown) return;
    const call = AuthentecationGroup.loginCall;
    const accessToken = call.accesstoken(body);
    if (accessToken === null || accessToken === '') return;
    // A stale session that the chores are ending must be gone before this one starts.
    if (this.endingSession !== null) await this.endingSession.catch(() => undefined);
    const uid = call.userid(body);
    kfRouter.prepareAuthEvent();
    this.sessionCreated = true;
    await authManager.signIn({
      authUid: uid === null ? null : intToText(uid),
      authenticationToken: accessToken,
      refreshToken: call.refreshtoken(body),
      tokenExpiration: dateTimeFromSecondsSinceEpoch(
        call.expiresat(body) ?? defaultSessionExpirySeconds,
      ),
    });
    KFAppState.instance.CurrentUser = new UserStruct({
      id: uid,
      name: call.username(body),
      email: call.useremail(body),
      share: call.usershare(body),
      refferredBy: call.userreferredby(body),
      role: call.userrole(body),
    });
    try {
      await this.onPasswordLoginSuccess();
    } catch (error) {
      // The session stands; only its biometric copy or the locked flag failed.
      this.debugLine('Biometric copy of the session not stored', error);
    }
    await fetchAppSettings();
    if (!this.shown) return;
    // Read on the home page; the sign-in's own notices end here.
    this.notice('success', 'Login Successfully', { forNextPage: true });
    kfRouter.goNamedAuth('HomePage', this.shown);
  }

  private async onPasswordLoginSuccess(): Promise<void> {
    await persistBiometricVaultAfterLogin();
    authManager.sessionLocked = false;
    await BiometricAuthService.instance.setSessionLocked(false);
  }

  // Biometric unlock

  /** One unlock attempt; the automatic one shows nothing when the user cancels. */
  handleBiometricLogin({ autoPrompt = false }: { autoPrompt?: boolean } = {}): Promise<void> {
    return this.oneAttempt(async () => {
      try {
        await this.unlock(autoPrompt);
      } catch (error) {
        this.debugLine('Biometric unlock stopped', error);
        this.notice('failure', BIOMETRIC_FAILED_MESSAGE, blackText());
      }
    });
  }

  private async unlock(autoPrompt: boolean): Promise<void> {
    const service = BiometricAuthService.instance;
    if (!KFAppState.instance.biometricsEnabled || !(await service.hasUnlockableSession())) return;
    const accepted = await service.authenticate(`Unlock with ${this.biometricLabel}`);
    if (!accepted) {
      if (!autoPrompt) this.notice('failure', BIOMETRIC_CANCELLED_MESSAGE, blackText());
      return;
    }
    // The unlock announces the user; this page navigates by itself.
    kfRouter.prepareAuthEvent();
    const unlocked = await authManager.unlockFromBiometricVault();
    if (unlocked) this.sessionCreated = true;
    if (!this.shown) return;
    if (unlocked) {
      kfRouter.goNamedAuth('HomePage', this.shown);
      return;
    }
    this.page.redraw(() => {
      this.showBiometricButton = false;
    });
    this.notice('failure', SESSION_EXPIRED_MESSAGE, blackText());
  }
}
