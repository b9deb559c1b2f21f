import type { AndroidIntent } from './types';

const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
export const ACTION_VIEW = 'android.intent.action.VIEW';
export const EXTRA_TEXT = 'android.intent.extra.TEXT';
export const ACTION_INSTALL_PACKAGE = 'android.intent.action.INSTALL_PACKAGE';
const PACKAGE_ARCHIVE_TYPE = 'application/vnd.android.package-archive';

/** The outside ESC/POS print-service app and what it understands. */
export const PRINT_SERVICE_ACTION = 'org.escpos.intent.action.PRINT';
const PRINT_SERVICE_PACKAGE = 'com.loopedlabs.escposprintservice';
const PRINT_DATA_TYPE = 'DATA_TYPE';
const PRINT_DATA_TYPE_HTML_URL = 'HTML_URL';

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

/**
 * Hands a downloaded package to the system installer. The installer reads the
 * file through its content address, so the intent grants it read access.
 */
export function installPackageIntent(contentUri: string): AndroidIntent {
  return {
    action: ACTION_INSTALL_PACKAGE,
    data: contentUri,
    type: PACKAGE_ARCHIVE_TYPE,
    flags: FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION,
    extras: {},
  };
}
