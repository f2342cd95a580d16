/*
 * Turns a message into a column of receipt lines. The parser splits the text and classes each line
 * as a gap, plain text or a row, and the component draws each kind its own way, colouring rows by
 * tone. It is memoised on the message, so a parent that renders again with the same text does not
 * cause another parse.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { receiptLines } from './receiptLines';

/**
 * Keyed by the tone the parser gives a row; a new tone needs a colour here.
 */
const TONE_COLOURS = { short: palette.red, over: palette.green, even: palette.grey900 } as const;

/** A message drawn as a receipt: label at the left, amount right-aligned, the total marked by its sign. */
export const ReceiptBody = memo(function ReceiptBody({ message }: { message: string }) {
  return (
    <View style={styles.body}>
      {receiptLines(message).map((line, index) => {
        // The index is enough as a key, since the lines come from the message alone and hold no
        // state.
        if (line.kind === 'gap') return <View key={index} style={styles.gap} />;
        if (line.kind === 'text') {
          return (
            <Text key={index} style={styles.text}>
              {line.text}
            </Text>
          );
        }
        // The tone always colours the amount, but the label and border only on a total. '>>> CHÊNH
        // LỆCH: -50.000 đ <<<' is a total with tone short, so all three are red; an ordinary even
        // row has a dark amount beside a grey label.
        const colour = TONE_COLOURS[line.tone];
        // The row is read out as one element with its line as written, rather than as a separate
        // label and amount.
        return (
          <View
            key={index}
            accessible
            accessibilityLabel={line.text}
            testID={line.total ? 'receipt-total' : undefined}
            style={[styles.row, line.total && styles.totalRow, line.total && { borderColor: colour }]}
          >
            <Text style={[styles.label, line.total && styles.totalText, line.total && { color: colour }]}>{line.label}</Text>
            <Text style={[styles.amount, line.total && styles.totalText, { color: colour }]}>{line.amount}</Text>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  body: {
    marginTop: spacing.md,
    alignSelf: 'stretch',
  },
  gap: {
    height: spacing.sm,
  },
  text: {
    fontSize: 15,
    lineHeight: 22,
    color: palette.grey600,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: 3,
  },
  totalRow: {
    marginTop: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  label: {
    flexShrink: 1,
    fontSize: 15,
    lineHeight: 22,
    color: palette.grey600,
  },
  amount: {
    fontSize: 15,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
  totalText: {
    fontSize: fontSize.md,
    fontWeight: '800',
  },
});
