// What a scan draws, loaded on the first scan (screen_barcode_scanner.tsx).
export { ScannerOverlay } from './scanner_overlay';
export { TypedCodeDialog } from './typed_code_dialog';
