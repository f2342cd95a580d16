import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { Text, View, type TextProps } from 'react-native';

import { palette } from '../../../theme/colors';
import { useInks, useShaded } from '../../../theme/kitchenShade';
import { MAX_TEXT_SCALE } from '../../../theme/textScale';
import { linesHeight, moreLinesText, type TicketFacts, type TicketLine } from './orderCard';
import { sheet, type RowStyles } from './orderItemCardStyles';

// The small parts of a kitchen card's ticket: its texts, the table chip and the lines.

/** The card's texts grow with the system's font setting up to `MAX_TEXT_SCALE`, which its rows are sized for. */
export function CardText(props: TextProps) {
  return <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

export function TableChip({ table, rows }: { table: string; rows: RowStyles }) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  return (
    <View style={[styles.table, rows.table]}>
      <MaterialCommunityIcons name="table-furniture" size={18} color={ink(palette.blueDark)} />
      <CardText style={styles.tableText} numberOfLines={1}>
        {table}
      </CardText>
    </View>
  );
}

export function TicketLines({ ticket, rows, scale }: { ticket: TicketFacts; rows: RowStyles; scale: number }) {
  const styles = useShaded(sheet);
  if (ticket.lines.length === 0 && ticket.moreLines === 0) return null;
  return (
    <View style={[styles.lines, { height: linesHeight({ lineCount: ticket.lines.length, moreLines: ticket.moreLines }, scale) }]}>
      {ticket.lines.map((line) => (
        <TicketLineRow key={line.key} line={line} rows={rows} />
      ))}
      {ticket.moreLines > 0 ? (
        <CardText style={[styles.ticketLine, rows.ticketRow, styles.moreLines]} numberOfLines={1}>
          {moreLinesText(ticket.moreLines)}
        </CardText>
      ) : null}
    </View>
  );
}

export function TicketLineRow({ line, rows }: { line: TicketLine; rows: RowStyles }) {
  const styles = useShaded(sheet);
  const label = line.refunded
    ? `${line.quantity} × ${line.name}, đã hoàn tiền`
    : line.refundedPart > 0
      ? `${line.quantity} × ${line.name}, đã hoàn ${line.refundedPart}`
      : `${line.quantity} × ${line.name}`;
  return (
    <View style={[styles.ticketRow, rows.ticketRow]} accessible accessibilityLabel={label}>
      <CardText style={[styles.ticketLine, line.refunded && styles.refundedLine]} numberOfLines={1}>
        <CardText style={styles.quantity}>{`${line.quantity} × `}</CardText>
        {line.name}
      </CardText>
      {line.refunded || line.refundedPart > 0 ? (
        <CardText style={styles.refundedTag} numberOfLines={1}>
          {line.refunded ? 'đã hoàn' : `đã hoàn ${line.refundedPart}`}
        </CardText>
      ) : null}
    </View>
  );
}
