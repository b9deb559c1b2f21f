// Tests: a fresh fake before each test.
import { barcodeScannerPort } from '.';
import { FakeBarcodeScanner } from './fake';

beforeEach(() => {
  barcodeScannerPort.set(new FakeBarcodeScanner());
});
