import {
  ACTION_INSTALL_PACKAGE,
  ACTION_VIEW,
  EXTRA_TEXT,
  PRINT_SERVICE_ACTION,
} from './android_intents';
import type { AndroidIntent, IntentLauncher, IntentOutcome } from './types';

type OpenTab = (url: string) => { opener: unknown } | null;

const openTab: OpenTab = (url) =>
  typeof window === 'undefined' ? null : window.open(url, '_blank');

/** The web address the browser opens for an intent, if it can stand in for it. */
function addressOf(intent: AndroidIntent): string | undefined {
  if (intent.action === PRINT_SERVICE_ACTION) return intent.extras[EXTRA_TEXT];
  if (intent.action === ACTION_VIEW) return intent.data;
  return undefined;
}

/** The browser cannot install an app package; the phone app can. */
export const CANNOT_INSTALL_MESSAGE =
  'This browser cannot install app updates. Install the update from the app on the phone.';

/**
 * The browser has no intents: a print job opens the receipt page in a new tab
 * (where the browser's print command prints it) and a view intent opens its address.
 * Only web addresses open: a "javascript:" or "data:" address would run in
 * this page, next to the session.
 */
export class WebIntentLauncher implements IntentLauncher {
  constructor(private readonly open: OpenTab = openTab) {}

  async startActivity(intent: AndroidIntent): Promise<IntentOutcome> {
    if (intent.action === ACTION_INSTALL_PACKAGE) {
      return { started: false, error: CANNOT_INSTALL_MESSAGE, unsupported: true };
    }
    const address = addressOf(intent);
    if (address === undefined) {
      return { started: false, error: `The browser cannot start ${intent.action}.` };
    }
    if (!/^https?:\/\//i.test(address.trim())) {
      return { started: false, error: `The browser opens only web addresses, not ${address}.` };
    }
    const tab = this.open(address.trim());
    if (!tab) return { started: false, error: 'The browser blocked the new tab.' };
    tab.opener = null; // the receipt page gets no handle on this one
    return { started: true };
  }
}
