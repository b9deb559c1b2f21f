import * as ExpoIntentLauncher from 'expo-intent-launcher';

import { packageIntentModule, type PackageIntentModule } from '../../../modules/package-intent';
import { errorText } from '../../util/error_text';
import type { AndroidIntent, IntentLauncher, IntentOutcome } from './types';

/** The two native ways to start an activity. */
interface ActivityStarters {
  /** An intent for one named app (the local package-intent module). */
  inPackage(intent: AndroidIntent & { packageName: string }): Promise<void>;
  /** Any other intent (expo-intent-launcher). */
  anyApp(intent: AndroidIntent): Promise<void>;
}

/** The starters over the two native modules (given here so tests can check the calls). */
export function nativeStarters(
  packageIntent: () => PackageIntentModule = packageIntentModule,
  startActivityAsync: typeof ExpoIntentLauncher.startActivityAsync = ExpoIntentLauncher.startActivityAsync,
): ActivityStarters {
  return {
    inPackage: (intent) =>
      packageIntent().startActivity(
        intent.action,
        intent.packageName,
        intent.data ?? null,
        intent.type ?? null,
        intent.flags,
        { ...intent.extras },
      ),
    anyApp: async (intent) => {
      // With the new-task flag Android answers the module's "for result" start
      // at once, so this does not wait for the user to come back.
      await startActivityAsync(intent.action, {
        data: intent.data,
        type: intent.type,
        flags: intent.flags,
        extra: { ...intent.extras },
      });
    },
  };
}

// expo-intent-launcher sets a target package only together with a class name,
// which the app does not know; the local module sets the package alone.
export class PhoneIntentLauncher implements IntentLauncher {
  constructor(private readonly starters: ActivityStarters = nativeStarters()) {}

  async startActivity(intent: AndroidIntent): Promise<IntentOutcome> {
    try {
      const { packageName } = intent;
      if (packageName === undefined) await this.starters.anyApp(intent);
      else await this.starters.inPackage({ ...intent, packageName });
      return { started: true };
    } catch (error) {
      // No app for it (ActivityNotFoundException), or the start refused.
      return { started: false, error: errorText(error) };
    }
  }
}
