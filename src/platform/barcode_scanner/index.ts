import React from 'react';

import { definePort } from '../port';
import { ScreenBarcodeScanner } from './screen_barcode_scanner';
import type { BarcodeScannerPort } from './types';

export const barcodeScannerPort = definePort(
  () => new ScreenBarcodeScanner(() => true),
) satisfies BarcodeScannerPort;

/** The root view mounts this once; it draws the scanner of the port in force. */
export function BarcodeScannerHost() {
  return React.createElement(barcodeScannerPort.get().Host);
}
