/*
 * Lists the entries of KEY_HELP in two columns, key and effect, under a fixed head inside
 * DialogFrame. It holds no state: the caller decides visible, and the close button and the frame's
 * close request both go to the same onClose. Being memoized, it is skipped on a parent's render as
 * long as both props stay the same, which the stable onClose of useTicketKeys allows.
 */
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { DialogFrame } from '../../../components/DialogFrame';
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { palette } from '../../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import { KEY_HELP } from './ticketKeys';

/**
 * The "?" entry of KEY_HELP and the backdrop label below spell these words out themselves, so a
 * change of wording has to be made there too.
 */
export const KEY_HELP_TITLE = 'Phím tắt';

/** "Phím tắt": what each key of a keyboard or bump bar does on the display. */
export const KeyHelpDialog = memo(function KeyHelpDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const styles = useShaded(sheet);
  // The icon takes its colour as a prop, outside the style sheet, so it is shaded separately
  // through ink.
  const { ink } = useInks();
  // Each row is one accessible element read as "keys: effect". Its React key is entry.keys, which
  // must therefore stay unique in KEY_HELP.
  return (
    <DialogFrame visible={visible} animationType="fade" onRequestClose={onClose} backdropCloseLabel="Đóng phím tắt" cardStyle={styles.panel} accessibilityViewIsModal>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.title}>
          {KEY_HELP_TITLE}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={22} color={ink(palette.grey600)} />
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {KEY_HELP.map((entry) => (
          <View key={entry.keys} style={styles.row} accessible accessibilityLabel={`${entry.keys}: ${entry.does}`}>
            <Text style={styles.keys}>{entry.keys}</Text>
            <Text style={styles.does}>{entry.does}</Text>
          </View>
        ))}
      </ScrollView>
    </DialogFrame>
  );
});

/**
 * The list's flexGrow of 0 lets a short list keep its own height, while the panel's 85% cap makes
 * a long one scroll. The fixed width of keys lines up the second column.
 */
const sheet = shadedSheet({
  panel: {
    maxWidth: 520,
    maxHeight: '85%',
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey200,
  },
  title: {
    flex: 1,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
  },
  close: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey100,
  },
  keys: {
    width: 120,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.brand,
  },
  does: {
    flex: 1,
    fontSize: fontSize.md,
    color: palette.grey800,
  },
});
