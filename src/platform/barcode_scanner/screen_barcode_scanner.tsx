import React, { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { lazyModule, useLazyModule } from '../../util/lazy_module';
import { ModalRequest } from '../modal_request/modal_request';
import { loadTextInput } from '../paper_text_input';
import { SCAN_CANCELLED, type BarcodeScanner, type ScanOptions } from './types';
import type { CameraModule } from './scanner_overlay';

// The viewfinder (with the camera's code) and the typed-code dialog are
// fetched on the first scan, not at start-up; with the dialog's text field
// (a file of its own, which the calendar shares).
const views = lazyModule(() =>
  Promise.all([import('./scanner_views'), loadTextInput()]).then(([code]) => code),
);

/** Loads the scanner's views, once; after a failure the next scan tries again. */
export function loadScannerViews() {
  return views.load();
}

/** Tests only: as before the first scan, the views not loaded yet. */
export function forgetScannerViewsForTests(): void {
  views.forget();
}

interface ScanQuestion {
  options: ScanOptions;
  /** Read the code with the camera; otherwise it is typed. */
  useCamera: boolean;
}

function ScannerHost({
  requests,
  camera,
}: {
  requests: ModalRequest<ScanQuestion, string>;
  camera?: CameraModule;
}) {
  const open = useSyncExternalStore(requests.subscribe, requests.current);
  const code = useLazyModule(views, open !== undefined, (error) => {
    // Without its views the scan cannot be shown: it ends as cancelled.
    debugPrint(`The barcode scanner could not be loaded: ${errorText(error)}`);
    open?.answer(SCAN_CANCELLED);
  });
  if (!open || !code) return null;
  const { ScannerOverlay, TypedCodeDialog } = code;
  const { options, useCamera } = open.question;
  if (!useCamera) return <TypedCodeDialog key={open.id} options={options} onAnswer={open.answer} />;
  return (
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => open.answer(SCAN_CANCELLED)}
    >
      <ScannerOverlay key={open.id} options={options} onAnswer={open.answer} camera={camera} />
    </Modal>
  );
}

/**
 * The scanner drawn by the app over every page: the camera's full-screen
 * viewfinder where `cameraServes` says the camera can read codes, else a
 * dialog to type the code.
 */
export class ScreenBarcodeScanner implements BarcodeScanner {
  private readonly requests = new ModalRequest<ScanQuestion, string>(SCAN_CANCELLED);

  constructor(
    private readonly cameraServes: () => boolean,
    private readonly camera?: CameraModule,
  ) {}

  scanBarcode(options: ScanOptions): Promise<string> {
    // Fetched while the host draws: a failure is the host's to report.
    loadScannerViews().catch(() => undefined);
    return this.requests.ask({ options, useCamera: this.cameraServes() });
  }

  readonly Host = () => <ScannerHost requests={this.requests} camera={this.camera} />;
}
