/*
 * Renders one of two views, chosen by a single prop, and holds no state of its own. A press only
 * calls back to the parent, which owns the photo and switches the view by passing a new value or
 * undefined. Colours and styles come through the theme hooks.
 */
import Ionicons from '../../components/icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { photoAddress, type CapturedPhoto } from './resizeEvidence';

export interface EvidenceFieldProps {
  /** The captured photo, or undefined without one. */
  photo: CapturedPhoto | undefined;
  onCapture: () => void;
  onRemove: () => void;
}

/** The photo evidence: its preview with a remove button, or the box that opens the camera. */
export function EvidenceField({ photo, onCapture, onRemove }: EvidenceFieldProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  // Both hooks must run before this early return, because React needs the same hooks in the same
  // order on every render, with or without a photo.
  if (photo) {
    return (
      <View style={styles.preview}>
        <Image
          source={{ uri: photoAddress(photo.path) }}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel="Ảnh bằng chứng"
          style={StyleSheet.absoluteFill}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Xóa ảnh" onPress={onRemove} hitSlop={8} style={styles.remove}>
          <Ionicons name="close" size={18} color={ink(palette.white)} />
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Chụp ảnh bằng chứng" onPress={onCapture} style={styles.box}>
      <Ionicons name="camera-outline" size={32} color={ink(palette.grey500)} />
      <Text style={styles.boxText}>Chụp ảnh bằng chứng</Text>
    </Pressable>
  );
}

/**
 * The image fills preview absolutely and adds no height, so the fixed 200 sizes the box; overflow
 * hidden clips the picture to the rounded corners.
 */
const sheet = shadedSheet({
  preview: {
    width: '100%',
    height: 200,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: palette.grey100,
  },
  remove: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 32,
    height: 32,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  box: {
    height: 140,
    borderRadius: radius.md,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.grey300,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: palette.grey50,
  },
  boxText: {
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
});
