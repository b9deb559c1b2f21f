import { SCAN_CANCELLED, type BarcodeScanner, type ScanOptions } from './types';

/**
 * A scripted scanner for tests: each scan takes the next of `results` (then
 * `result`, "-1" unless set), and `scans` records the options of every one.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  result = SCAN_CANCELLED;
  results: string[] = [];
  readonly scans: ScanOptions[] = [];

  constructor(init: { result?: string; results?: string[] } = {}) {
    Object.assign(this, init);
  }

  async scanBarcode(options: ScanOptions): Promise<string> {
    this.scans.push(options);
    return this.results.shift() ?? this.result;
  }

  readonly Host = () => null;
}
