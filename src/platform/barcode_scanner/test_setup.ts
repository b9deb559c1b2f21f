// Tests: a fresh fake before each test.
import { FakeBarcodeScanner } from './fake';
import { barcodeScannerPort } from '.';

beforeEach(() => {
  barcodeScannerPort.set(new FakeBarcodeScanner());
});
