import { printerDownloadOrigin } from '../../build_settings';
import { intentsPort, viewIntent } from '../../platform/intents';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';

/** The page from which the print-service app is downloaded. */
function printerDownloadPageUrl(): string {
  return `${printerDownloadOrigin()}/printer/`;
}

/** Opens the print-service app's download page in the browser; never throws. */
export async function installPrinterESCPOS(): Promise<void> {
  try {
    const outcome = await intentsPort.get().startActivity(viewIntent(printerDownloadPageUrl()));
    if (!outcome.started) debugPrint(`Error launching APK website: ${outcome.error}`);
  } catch (error) {
    debugPrint(`Error launching APK website: ${errorText(error)}`);
  }
}
