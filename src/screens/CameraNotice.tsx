/*
 * Shows a message in place of the camera picture when access was refused or no camera could be
 * opened, with one button to try again and one to leave. A screen first narrows its access state
 * with needsNotice, then renders the notice with that state and its two callbacks. The component
 * keeps no state, so what the buttons do is up to the screen.
 */
import Ionicons from '../components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/colors';
import { fontSize, radius, spacing } from '../theme/sizes';
import type { CameraAccess } from './cameraAccess';

/**
 * The keys are the same two states that the `access` prop and needsNotice name. A further state
 * needs its texts here and a place in both of those.
 */
export const CAMERA_NOTICES: Readonly<Record<'refused' | 'missing', { title: string; message: string }>> = {
  refused: {
    title: 'Không có quyền dùng máy ảnh',
    message: 'Ứng dụng cần quyền truy cập máy ảnh. Vui lòng cấp phép trong cài đặt.',
  },
  missing: {
    title: 'Không mở được máy ảnh',
    message: 'Không tìm thấy máy ảnh sau trên thiết bị này, hoặc máy ảnh đang được dùng ở nơi khác.',
  },
};

export interface CameraNoticeProps {
  /**
   * Also picks the icon, a lock for 'refused' and a camera otherwise, even when the screen passes
   * its own words.
   */
  access: 'refused' | 'missing';
  /** The screen's own words for it, in place of the usual ones. */
  notice?: { title: string; message: string };
  /**
   * The notice does not ask for access or open the camera itself, and it stays until the screen
   * stops rendering it.
   */
  onRetry: () => void;
  onBack: () => void;
}

/** In place of the camera picture: why there is none, with a way to try again and a way back. */
export function CameraNotice({ access, notice = CAMERA_NOTICES[access], onRetry, onBack }: CameraNoticeProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Ionicons name={access === 'refused' ? 'lock-closed-outline' : 'camera-outline'} size={40} color={palette.white} />
      <Text style={styles.title}>{notice.title}</Text>
      <Text style={styles.message}>{notice.message}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Thử lại" onPress={onRetry} style={[styles.button, styles.retry]}>
          <Text style={styles.buttonText}>Thử lại</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={onBack} style={[styles.button, styles.back]}>
          <Text style={styles.buttonText}>Quay lại</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Whether the access state is one that gets a notice. */
export const needsNotice = (access: CameraAccess): access is 'refused' | 'missing' => access === 'refused' || access === 'missing';

/**
 * The box sets no background and its texts are white or light grey, so it needs something dark
 * behind it.
 */
const styles = StyleSheet.create({
  box: {
    maxWidth: 420,
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  title: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.white,
    textAlign: 'center',
  },
  message: {
    fontSize: fontSize.sm,
    color: palette.grey200,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  button: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.round,
  },
  retry: {
    backgroundColor: palette.brand,
  },
  back: {
    backgroundColor: palette.grey600,
  },
  buttonText: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
});
