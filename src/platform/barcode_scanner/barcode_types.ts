import type { BarcodeType } from 'expo-camera';

import type { ScanMode } from './types';

/** The one-dimensional symbologies: what a ticket printer prints. */
export const LINEAR_BARCODE_TYPES: readonly BarcodeType[] = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf14',
  'upc_a',
  'upc_e',
];

const TWO_DIMENSIONAL: readonly BarcodeType[] = ['qr', 'pdf417', 'aztec', 'datamatrix'];

/** The symbologies the camera looks for in a mode. */
export function barcodeTypesOf(mode: ScanMode): BarcodeType[] {
  if (mode === 'qr') return ['qr'];
  if (mode === 'barcode') return [...LINEAR_BARCODE_TYPES];
  return [...LINEAR_BARCODE_TYPES, ...TWO_DIMENSIONAL];
}
