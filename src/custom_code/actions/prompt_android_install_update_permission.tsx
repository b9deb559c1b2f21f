// Asks the user to let the app install packages: the system installer refuses
// a downloaded update without that permission. Shown at every start-up until
// it is granted; the request only opens the system screen and is not awaited.

import { DialogButton, DialogCard } from '../../kiteform/ui_host';
import { showDialog } from '../../kiteform/ui_messages';
import { installPermissionPort } from '../../platform/install_permission';
import { debugPrint } from '../../util/debug_print';
import type React from 'react';

const message =
  'To install downloaded updates from this app, the system needs permission to install apps. On the next screen, enable installing apps / updates for this application.';

/** `page`: the calling page's mounted flag. Never fails to its caller. */
export async function promptAndroidInstallUpdatePermission(
  page: React.RefObject<boolean>,
): Promise<void> {
  try {
    const permission = installPermissionPort.get();
    if (await permission.isGranted()) return;
    if (!page.current) return;
    const openSettings = await showDialog<boolean>((close) => (
      <DialogCard title="Allow app updates" message={message}>
        <DialogButton onPress={() => close(false)}>Not now</DialogButton>
        <DialogButton onPress={() => close(true)}>Open settings</DialogButton>
      </DialogCard>
    ));
    if (openSettings === true) {
      permission.request().catch((error: unknown) => {
        debugPrint(`Install permission request failed: ${error}`);
      });
    }
  } catch (error) {
    debugPrint(`Install permission check failed: ${error}`);
  }
}
