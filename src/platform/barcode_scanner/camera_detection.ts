/**
 * Whether this browser can read codes with a camera: it needs the camera and
 * its own barcode detection (a downloaded decoder is not used).
 */
export function browserCameraReadsCodes(): boolean {
  const g = globalThis as { BarcodeDetector?: unknown; navigator?: Navigator };
  return (
    typeof g.BarcodeDetector === 'function' &&
    typeof g.navigator?.mediaDevices?.getUserMedia === 'function'
  );
}
