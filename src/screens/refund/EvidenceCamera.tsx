import Ionicons from '../../components/icons/Ionicons';
import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/colors';
import { radius, spacing } from '../../theme/sizes';
import type { CapturedPhoto } from './resizeEvidence';
import { useMountedRef } from '../useMountedRef';

/** How long a press waits for a camera that is open but has no picture yet (the browser's, just started). */
export const CAMERA_WARM_UP_MS = 3000;
const WARM_UP_STEP_MS = 250;

const notReadyYet = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_CAMERA_NOT_READY';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface EvidenceCameraProps {
  /** A photo was taken. */
  onPhoto: (photo: CapturedPhoto) => void;
  onClose: () => void;
  /** The back camera could not start. */
  onUnavailable: () => void;
}

/** The camera layer over the whole dialog: the back camera's live picture, a close button and the shutter. */
export function EvidenceCamera({ onPhoto, onClose, onUnavailable }: EvidenceCameraProps) {
  const camera = useRef<CameraView>(null);
  // The shutter waits for the camera: a capture before its first picture fails.
  const [ready, setReady] = useState(false);
  const [taking, setTaking] = useState(false);

  const mounted = useMountedRef();

  /** Takes the photo; a camera still warming up is given a moment. */
  const capture = async () => {
    const deadline = Date.now() + CAMERA_WARM_UP_MS;
    for (;;) {
      const view = camera.current;
      if (!view) throw new Error('The camera has closed');
      try {
        return await view.takePictureAsync({ shutterSound: false });
      } catch (error) {
        if (!notReadyYet(error) || Date.now() >= deadline || !mounted.current) throw error;
        await pause(WARM_UP_STEP_MS);
      }
    }
  };

  const shoot = async () => {
    if (!ready || taking || !camera.current) return;
    setTaking(true);
    try {
      const picture = await capture();
      if (typeof picture?.uri !== 'string' || picture.uri === '') throw new Error('The camera gave no picture');
      onPhoto({ path: picture.uri, width: picture.width, height: picture.height });
    } catch (error) {
      // The layer stays open for another try.
      console.log('Take photo error:', error);
    } finally {
      if (mounted.current) setTaking(false);
    }
  };

  return (
    <View style={styles.layer}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        mode="picture"
        flash="off"
        onCameraReady={() => setReady(true)}
        onMountError={onUnavailable}
      />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng máy ảnh" onPress={onClose} hitSlop={8} style={styles.close}>
          <Ionicons name="close" size={28} color={palette.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chụp ảnh"
          accessibilityState={{ busy: taking, disabled: !ready }}
          disabled={!ready}
          onPress={() => void shoot()}
          style={({ pressed }) => [styles.shutter, (pressed || taking || !ready) && styles.shutterPressed]}
        >
          <View style={styles.shutterInner} />
        </Pressable>
        <View style={styles.close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.black,
    zIndex: 10,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  close: {
    width: 48,
    height: 48,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: radius.round,
    borderWidth: 4,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterPressed: {
    opacity: 0.6,
  },
  shutterInner: {
    width: 56,
    height: 56,
    borderRadius: radius.round,
    backgroundColor: palette.white,
  },
});
