import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { captureDebugLines } from '../../util/debug_print';
import { LINEAR_BARCODE_TYPES } from './barcode_types';
import { FakeBarcodeScanner } from './fake';
import {
  ScreenBarcodeScanner,
  forgetScannerViewsForTests,
  loadScannerViews,
} from './screen_barcode_scanner';
import type { CameraViewProps, PermissionResponse } from 'expo-camera';
import type { CameraModule } from './scanner_overlay';
import type { ScanOptions } from './types';

// The camera module at its seam: what the scanner gives the camera view, and
// the permission the hook reports.
const camera = {
  permission: null as PermissionResponse | null,
  request: jest.fn(),
  props: undefined as CameraViewProps | undefined,
};
const cameraModule = {
  CameraView: (props: CameraViewProps) => {
    camera.props = props;
    return <View testID="camera" />;
  },
  useCameraPermissions: () => [camera.permission, camera.request],
} as unknown as CameraModule;

function permission(granted: boolean, canAskAgain = true): PermissionResponse {
  return {
    granted,
    canAskAgain,
    expires: 'never',
    status: (granted ? 'granted' : 'denied') as PermissionResponse['status'],
  };
}

const ticketScan: ScanOptions = {
  lineColor: '#C62828',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
  scanMode: 'barcode',
};

function open(scanner: ScreenBarcodeScanner, options = ticketScan) {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <scanner.Host />
    </PaperProvider>,
  );
  let answer!: Promise<string>;
  act(() => {
    answer = scanner.scanBarcode(options);
  });
  return answer;
}

// The scanner's views are fetched on the first scan: in before the cases.
beforeAll(() => loadScannerViews());

beforeEach(() => {
  camera.permission = permission(true);
  camera.request.mockReset();
  camera.props = undefined;
});

describe('camera scanner', () => {
  test('reads one-dimensional codes and answers the first code once', async () => {
    const answer = open(new ScreenBarcodeScanner(() => true, cameraModule));

    expect(camera.props?.facing).toBe('back');
    expect(camera.props?.barcodeScannerSettings?.barcodeTypes).toEqual([...LINEAR_BARCODE_TYPES]);
    expect(camera.props?.barcodeScannerSettings?.barcodeTypes).not.toContain('qr');
    const line = screen.getByTestId('barcode-scanner-line');
    expect(line).toHaveStyle({ backgroundColor: '#C62828' });

    const onScanned = camera.props!.onBarcodeScanned!;
    act(() => {
      // The camera reports the code on every frame that shows it.
      onScanned({ data: 'T-0042/7', type: 'code128' } as never);
      onScanned({ data: 'OTHER', type: 'code128' } as never);
    });
    await expect(answer).resolves.toBe('T-0042/7');
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
  });

  test('the flash switch turns the torch on and off', async () => {
    const answer = open(new ScreenBarcodeScanner(() => true, cameraModule));
    expect(camera.props?.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('barcode-scanner-flash'));
    expect(camera.props?.enableTorch).toBe(true);
    fireEvent.press(screen.getByTestId('barcode-scanner-flash'));
    expect(camera.props?.enableTorch).toBe(false);

    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBe('-1');
  });

  test('no flash switch unless asked for, and the cancel text as given', async () => {
    const answer = open(new ScreenBarcodeScanner(() => true, cameraModule), {
      ...ticketScan,
      showFlashIcon: false,
      cancelButtonText: 'Close',
    });
    expect(screen.queryByTestId('barcode-scanner-flash')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await expect(answer).resolves.toBe('-1');
  });

  test.each([
    ['denied once', permission(false, true), 'The app needs the camera to scan a barcode.'],
    ['denied for good', permission(false, false), /phone's settings/],
  ])('camera permission %s: no camera, a notice, and cancel answers "-1"', async (_, p, text) => {
    camera.permission = p;
    const answer = open(new ScreenBarcodeScanner(() => true, cameraModule));
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    if (p.canAskAgain) {
      fireEvent.press(screen.getByText('Allow Camera'));
      expect(camera.request).toHaveBeenCalled();
    } else {
      expect(screen.queryByText('Allow Camera')).toBeNull();
    }
    fireEvent.press(screen.getByTestId('barcode-scanner-cancel'));
    await expect(answer).resolves.toBe('-1');
  });

  test('a camera that fails to start says so', async () => {
    const answer = open(new ScreenBarcodeScanner(() => true, cameraModule));
    act(() => camera.props!.onMountError!({ message: 'Camera in use' }));
    expect(screen.getByText('The camera could not start: Camera in use')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBe('-1');
  });
});

describe('typed code dialog (a browser that cannot read codes)', () => {
  test.each([
    ['OK with a code keeps it as typed', '12-AB/7 x', 'OK', '12-AB/7 x'],
    ['OK with nothing typed answers ""', '', 'OK', ''],
    ['Cancel answers "-1" whatever was typed', '123', 'Cancel', '-1'],
  ])('%s', async (_, typed, button, expected) => {
    const answer = open(new ScreenBarcodeScanner(() => false));
    expect(screen.queryByTestId('camera')).toBeNull();
    if (typed) fireEvent.changeText(screen.getByTestId('barcode-typed-field'), typed);
    const label = screen.getByText(button);
    expect(StyleSheet.flatten(label.props.style).textTransform).not.toBe('uppercase');
    fireEvent.press(label);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Enter Barcode')).toBeNull();
  });

  test('a second scan closes the open one with "-1"', async () => {
    const scanner = new ScreenBarcodeScanner(() => false);
    const first = open(scanner);
    let second!: Promise<string>;
    act(() => {
      second = scanner.scanBarcode(ticketScan);
    });
    await expect(first).resolves.toBe('-1');
    fireEvent.changeText(screen.getByTestId('barcode-typed-field'), '777');
    fireEvent.press(screen.getByText('OK'));
    await expect(second).resolves.toBe('777');
  });
});

describe('the first scan loads the scanner', () => {
  beforeEach(() => forgetScannerViewsForTests());
  afterAll(() => loadScannerViews());

  test('the typed-code dialog shows once its code is in, and the scan goes on as usual', async () => {
    const scanner = new ScreenBarcodeScanner(() => false);
    const answer = open(scanner);
    fireEvent.changeText(await screen.findByTestId('barcode-typed-field'), '4711');
    fireEvent.press(screen.getByText('OK'));
    await expect(answer).resolves.toBe('4711');
  });

  test('a scanner whose code cannot be loaded ends the scan as cancelled, and says why', async () => {
    jest.doMock('./scanner_views', () => {
      throw new Error('Loading chunk 7 failed.');
    });
    const debug = captureDebugLines();
    try {
      const answer = open(new ScreenBarcodeScanner(() => true, cameraModule));
      await act(async () => {
        await expect(answer).resolves.toBe('-1');
      });
      expect(screen.queryByTestId('camera')).toBeNull();
      expect(debug.lines).toEqual([
        'The barcode scanner could not be loaded: Loading chunk 7 failed.',
      ]);
    } finally {
      debug.stop();
      jest.dontMock('./scanner_views');
    }
  });
});

test('the fake answers from its script and records the options', async () => {
  const fake = new FakeBarcodeScanner({ results: ['A1', ''] });
  expect(await fake.scanBarcode(ticketScan)).toBe('A1');
  expect(await fake.scanBarcode(ticketScan)).toBe('');
  expect(await fake.scanBarcode({ ...ticketScan, scanMode: 'qr' })).toBe('-1');
  expect(fake.scans.map((s) => s.scanMode)).toEqual(['barcode', 'barcode', 'qr']);
});
