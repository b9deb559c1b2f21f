import * as ExpoCamera from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import MaterialIcons from '../../util/icons/material_icons';

import { barcodeTypesOf } from './barcode_types';
import { SCAN_CANCELLED, type ScanOptions } from './types';
import type { BarcodeScanningResult } from 'expo-camera';

const dim = 'rgba(0, 0, 0, 0.6)';

/** The size of the viewfinder: a wide slot for a printed barcode, a square for a QR code. */
function windowSize(options: ScanOptions, screenWidth: number) {
  const width = Math.min(screenWidth * 0.8, 420);
  return { width, height: options.scanMode === 'barcode' ? width * 0.45 : width };
}

/** The line that sweeps the viewfinder from top to bottom and back. */
function ScanLine({ color, travel }: { color: string; travel: number }) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: 1,
          duration: 1500,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: 1500,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, travel - 2] });
  return (
    <Animated.View
      testID="barcode-scanner-line"
      style={[styles.line, { backgroundColor: color, transform: [{ translateY }] }]}
    />
  );
}

/** Why the camera is not showing, with the one thing the user can do about it. */
function CameraNotice({ text, action }: { text: string; action?: { label: string; run(): void } }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.run} style={styles.noticeButton}>
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The parts of the camera module the scanner uses (given so tests can stand in for them). */
export type CameraModule = Pick<typeof ExpoCamera, 'CameraView' | 'useCameraPermissions'>;

/**
 * The full-screen scanner: the back camera under a dimmed mask with a clear
 * viewfinder and its sweeping line, and a bar with the cancel button and,
 * when asked for, the torch switch. The first code read answers; so does
 * the cancel button, with "-1".
 */
export function ScannerOverlay({
  options,
  onAnswer,
  camera = ExpoCamera,
}: {
  options: ScanOptions;
  onAnswer(code: string): void;
  camera?: CameraModule;
}) {
  const { CameraView, useCameraPermissions } = camera;
  const [permission, requestPermission] = useCameraPermissions({ request: true });
  const [torchOn, setTorchOn] = useState(false);
  const [cameraError, setCameraError] = useState<string | undefined>();
  const answered = useRef(false);
  const { width: screenWidth } = useWindowDimensions();
  const slot = windowSize(options, screenWidth);

  const answer = (code: string) => {
    if (answered.current) return; // the camera reports a code on every frame it sees it
    answered.current = true;
    onAnswer(code);
  };
  const onScanned = (result: BarcodeScanningResult) => answer(result.data ?? '');

  const granted = permission?.granted === true;
  let notice: React.ReactNode = null;
  if (cameraError !== undefined) {
    notice = <CameraNotice text={`The camera could not start: ${cameraError}`} />;
  } else if (permission && !granted) {
    notice = permission.canAskAgain ? (
      <CameraNotice
        text="The app needs the camera to scan a barcode."
        action={{ label: 'Allow Camera', run: () => void requestPermission() }}
      />
    ) : (
      <CameraNotice text="Camera access is off for this app. Allow it in the phone's settings to scan a barcode." />
    );
  }

  return (
    <View style={styles.root} testID="barcode-scanner">
      {granted && cameraError === undefined ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torchOn}
          barcodeScannerSettings={{ barcodeTypes: barcodeTypesOf(options.scanMode) }}
          onBarcodeScanned={onScanned}
          onMountError={(error) => setCameraError(error.message)}
        />
      ) : null}
      {notice ?? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={[styles.mask, styles.grow]} />
          <View style={{ flexDirection: 'row', height: slot.height }}>
            <View style={[styles.mask, styles.grow]} />
            <View testID="barcode-scanner-window" style={{ width: slot.width }}>
              <View style={[styles.corner, styles.topLeft]} />
              <View style={[styles.corner, styles.topRight]} />
              <View style={[styles.corner, styles.bottomLeft]} />
              <View style={[styles.corner, styles.bottomRight]} />
              <ScanLine color={options.lineColor} travel={slot.height} />
            </View>
            <View style={[styles.mask, styles.grow]} />
          </View>
          <View style={[styles.mask, styles.grow, styles.hintArea]}>
            <Text style={styles.hint}>Align the barcode inside the frame</Text>
          </View>
        </View>
      )}
      <View style={styles.bar}>
        <Pressable
          testID="barcode-scanner-cancel"
          accessibilityRole="button"
          onPress={() => answer(SCAN_CANCELLED)}
          style={styles.barButton}
        >
          <Text style={styles.buttonText}>{options.cancelButtonText}</Text>
        </Pressable>
        {options.showFlashIcon && granted ? (
          <Pressable
            testID="barcode-scanner-flash"
            accessibilityRole="switch"
            accessibilityLabel="Flash"
            accessibilityState={{ checked: torchOn }}
            onPress={() => setTorchOn((on) => !on)}
            style={styles.barButton}
          >
            <MaterialIcons name={torchOn ? 'flash-on' : 'flash-off'} size={28} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const cornerSize = 24;
const cornerWidth = 3;
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  grow: { flex: 1 },
  mask: { backgroundColor: dim },
  hintArea: { alignItems: 'center', paddingTop: 24 },
  hint: { color: '#FFFFFF', fontSize: 16 },
  line: { position: 'absolute', left: 8, right: 8, top: 0, height: 2 },
  corner: { position: 'absolute', width: cornerSize, height: cornerSize, borderColor: '#FFFFFF' },
  topLeft: { top: 0, left: 0, borderTopWidth: cornerWidth, borderLeftWidth: cornerWidth },
  topRight: { top: 0, right: 0, borderTopWidth: cornerWidth, borderRightWidth: cornerWidth },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: cornerWidth, borderLeftWidth: cornerWidth },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: cornerWidth,
    borderRightWidth: cornerWidth,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 32,
    paddingTop: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  barButton: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  noticeText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  noticeButton: {
    borderColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
