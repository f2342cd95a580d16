import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cameraPlatform } from '../../../platform/camera/camera';
import { palette } from '../../../theme/colors';
import { radius, spacing } from '../../../theme/sizes';
import { CameraNotice, needsNotice } from '../../CameraNotice';
import { ScanFrame } from './ScanFrame';
import { useCameraAccess } from '../../cameraAccess';

export const SCAN_BUTTON_COLORS = { held: palette.scanHeld, none: palette.scanIdle } as const;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Refused or missing, the scan cannot go on: said once, with what to do. */
export const SCAN_CAMERA_NOTICE = {
  title: 'Không dùng được máy ảnh',
  message: 'Hãy cho phép ứng dụng dùng máy ảnh trong cài đặt, rồi thử lại.',
} as const;

export interface QRScannerProps {
  /** Called with the held code when "Scan QR" is pressed. */
  onScan: (code: string) => void;
  /** Leaves the scanner when there is no camera to show. */
  onBack: () => void;
  /** An attempt is under way: "Scan QR" shows a spinner and takes no press. */
  busy?: boolean;
}

/**
 * The back camera looking for QR codes. The first code of each detection
 * report is held, replacing the one before, and never cleared; "Scan QR"
 * hands the held code on.
 */
export function QRScanner({ onScan, onBack, busy = false }: QRScannerProps) {
  const { access, retry, markMissing } = useCameraAccess();
  const [heldCode, setHeldCode] = useState<string | undefined>(undefined);
  // A report may arrive as several events in one go (one per code in view):
  // the first of them speaks for the report.
  const reportOpen = useRef(false);

  useEffect(() => {
    cameraPlatform.prepareQrDecoder();
  }, []);

  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    if (reportOpen.current) return;
    reportOpen.current = true;
    void Promise.resolve().then(() => {
      reportOpen.current = false;
    });
    const value = result?.data;
    if (typeof value === 'string' && value !== '') setHeldCode(value);
  }, []);

  const handleCapture = () => {
    if (heldCode !== undefined && !busy) onScan(heldCode);
  };

  if (needsNotice(access)) {
    return (
      <View style={styles.fill}>
        <CameraNotice access={access} notice={SCAN_CAMERA_NOTICE} onRetry={retry} onBack={onBack} />
      </View>
    );
  }
  if (access !== 'ready') return <View style={styles.fill} />;

  const held = heldCode !== undefined;
  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onBarcodeScanned}
        onMountError={markMissing}
      />
      <ScanFrame />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan QR"
        accessibilityState={{ disabled: !held || busy, busy }}
        disabled={!held || busy}
        onPress={handleCapture}
        style={({ pressed }) => [
          styles.scanButton,
          { backgroundColor: held ? SCAN_BUTTON_COLORS.held : SCAN_BUTTON_COLORS.none },
          pressed && held && styles.pressed,
        ]}
      >
        {busy ? <ActivityIndicator size="small" color={palette.white} /> : null}
        <Text style={styles.scanText}>Scan QR</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black,
  },
  scanButton: {
    position: 'absolute',
    bottom: 60,
    alignSelf: 'center',
    paddingHorizontal: spacing.xl + 8,
    paddingVertical: spacing.md + 2,
    borderRadius: radius.round,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  pressed: {
    opacity: 0.85,
  },
  // White on the fixed blue reaches 3:1 only: the label is large and bold, where 3:1 suffices.
  scanText: {
    fontSize: 19,
    fontWeight: '700',
    color: palette.white,
  },
});
