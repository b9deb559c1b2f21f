import type React from 'react';

import type { Port } from '../port';

/**
 * What the scanner reads: "barcode" the one-dimensional codes printed on
 * tickets (the scanner's mode 1), "qr" QR codes only, "any" every kind.
 */
export type ScanMode = 'barcode' | 'qr' | 'any';

export interface ScanOptions {
  /** Colour of the line drawn across the viewfinder, as "#RRGGBB". */
  lineColor: string;
  /** Label of the button that closes the scanner without a code. */
  cancelButtonText: string;
  /** Shows the switch of the torch. */
  showFlashIcon: boolean;
  scanMode: ScanMode;
}

/** The answer of a scan the user cancelled (or could not make: no camera, no permission). */
export const SCAN_CANCELLED = '-1';

/** The camera barcode scanner: one code per opening. */
export interface BarcodeScanner {
  /**
   * Opens the scanner over every page and resolves with the first code read,
   * as text, or "-1" when the user closes it. Never rejects. A second call
   * while one is open closes the first with "-1".
   */
  scanBarcode(options: ScanOptions): Promise<string>;
  /** Draws the open scanner; the root view mounts it once. */
  Host: React.ComponentType;
}

export type BarcodeScannerPort = Port<BarcodeScanner>;
