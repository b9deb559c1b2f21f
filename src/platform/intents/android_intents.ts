import type { AndroidIntent } from './types';

export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
export const ACTION_VIEW = 'android.intent.action.VIEW';
export const EXTRA_TEXT = 'android.intent.extra.TEXT';

/** The outside ESC/POS print-service app and what it understands. */
export const PRINT_SERVICE_ACTION = 'org.escpos.intent.action.PRINT';
export const PRINT_SERVICE_PACKAGE = 'com.loopedlabs.escposprintservice';
export const PRINT_DATA_TYPE = 'DATA_TYPE';
export const PRINT_DATA_TYPE_HTML_URL = 'HTML_URL';

/**
 * Hands a receipt page to the print-service app, which loads and prints it.
 * The address carries the session token, so the intent names the app that
 * may have it.
 */
export function printIntent(receiptPageUrl: string): AndroidIntent {
  return {
    action: PRINT_SERVICE_ACTION,
    packageName: PRINT_SERVICE_PACKAGE,
    flags: FLAG_ACTIVITY_NEW_TASK,
    extras: { [PRINT_DATA_TYPE]: PRINT_DATA_TYPE_HTML_URL, [EXTRA_TEXT]: receiptPageUrl },
  };
}

/** Opens a web address in the app that shows it (the browser, or a service's own app). */
export function viewIntent(url: string): AndroidIntent {
  return { action: ACTION_VIEW, data: url, flags: FLAG_ACTIVITY_NEW_TASK, extras: {} };
}
