import React, { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { ModalRequest } from '../modal_request/modal_request';
import { ScannerOverlay, type CameraModule } from './scanner_overlay';
import { TypedCodeDialog } from './typed_code_dialog';
import { SCAN_CANCELLED, type BarcodeScanner, type ScanOptions } from './types';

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
  if (!open) return null;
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
    return this.requests.ask({ options, useCamera: this.cameraServes() });
  }

  readonly Host = () => <ScannerHost requests={this.requests} camera={this.camera} />;
}
