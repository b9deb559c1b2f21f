import type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';

/**
 * A scripted biometric device for tests: by default it has biometrics and every
 * prompt succeeds. `answers` are given to the prompts in turn (then `answer`);
 * `failWith` makes every call reject. `prompts` records each reason shown.
 */
export class FakeBiometrics implements BiometricAuthenticator {
  supported = true;
  canCheck = true;
  kinds: BiometricKind[] = ['weak', 'strong'];
  answer: BiometricResult = { success: true };
  answers: BiometricResult[] = [];
  failWith: Error | undefined;
  readonly prompts: string[] = [];

  constructor(init: Partial<Omit<FakeBiometrics, 'prompts'>> = {}) {
    Object.assign(this, init);
  }

  private async reply<T>(value: () => T): Promise<T> {
    if (this.failWith) throw this.failWith;
    return value();
  }

  isDeviceSupported(): Promise<boolean> {
    return this.reply(() => this.supported);
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.reply(() => this.canCheck);
  }

  enrolledKinds(): Promise<BiometricKind[]> {
    return this.reply(() => [...this.kinds]);
  }

  authenticate(reason: string): Promise<BiometricResult> {
    this.prompts.push(reason);
    return this.reply(() => this.answers.shift() ?? this.answer);
  }
}
