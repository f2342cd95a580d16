import { StyleSheet } from 'react-native';

import { Glyph } from '../../../components/icons/Glyph';
import { Box, Label, Span } from '../../../components/lite/Lite';
import { useShade, useShaded } from '../../../theme/kitchenShade';
import { MAX_TEXT_SCALE } from '../../../theme/textScale';
import { glyphSheet } from './cardGlyphStyles';
import { linesHeight, moreLinesText, type TicketFacts, type TicketLine } from './orderCard';
import { sheet, type RowStyles } from './orderItemCardStyles';

// The small parts of a kitchen card's ticket: the table chip and the lines.
// Their texts grow with the system's font setting up to `MAX_TEXT_SCALE`, which the rows are sized for.

export function TableChip({ table, rows }: { table: string; rows: RowStyles }) {
  const styles = useShaded(sheet);
  return (
    <Box style={[styles.table, rows.table]}>
      <Glyph name="table-furniture" style={glyphSheet[useShade()].table} />
      <Label maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.tableText} numberOfLines={1}>
        {table}
      </Label>
    </Box>
  );
}

// The lines block's height by its rows and the row factor, made once each.
const blockHeights = new Map<string, { height: number }>();

function blockHeight(lineCount: number, moreLines: number, scale: number): { height: number } {
  const key = `${lineCount}/${moreLines > 0 ? 1 : 0}/${scale}`;
  let found = blockHeights.get(key);
  if (!found) {
    found = StyleSheet.create({ block: { height: linesHeight({ lineCount, moreLines }, scale) } }).block;
    blockHeights.set(key, found);
  }
  return found;
}

export function TicketLines({ ticket, rows, scale }: { ticket: TicketFacts; rows: RowStyles; scale: number }) {
  const styles = useShaded(sheet);
  if (ticket.lines.length === 0 && ticket.moreLines === 0) return null;
  return (
    <Box style={[styles.lines, blockHeight(ticket.lines.length, ticket.moreLines, scale)]}>
      {ticket.lines.map((line) => (
        <TicketLineRow key={line.key} line={line} rows={rows} />
      ))}
      {ticket.moreLines > 0 ? (
        <Label maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.ticketLine, rows.ticketRow, styles.moreLines]} numberOfLines={1}>
          {moreLinesText(ticket.moreLines)}
        </Label>
      ) : null}
    </Box>
  );
}

/** What a line reads out: what is left to make, and what was refunded of it. */
export const lineLabel = (line: TicketLine): string =>
  line.refunded
    ? `${line.quantity} × ${line.name}, đã hoàn tiền`
    : line.refundedPart > 0
      ? `${line.quantity} × ${line.name}, đã hoàn ${line.refundedPart}`
      : `${line.quantity} × ${line.name}`;

/**
 * One line of a ticket: "2 × Phở bò", and "đã hoàn" beside it for a refund.
 * A line without a refund is a text alone, centred in its row by its line height.
 */
export function TicketLineRow({ line, rows }: { line: TicketLine; rows: RowStyles }) {
  const styles = useShaded(sheet);
  const quantity = (
    <Span maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.quantity}>
      {`${line.quantity} × `}
    </Span>
  );
  if (!line.refunded && line.refundedPart === 0) {
    return (
      <Label
        accessible
        accessibilityLabel={lineLabel(line)}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={[styles.ticketLine, rows.ticketRow, styles.lineAlone]}
        numberOfLines={1}
      >
        {quantity}
        {line.name}
      </Label>
    );
  }
  return (
    <Box style={[styles.ticketRow, rows.ticketRow]} accessible accessibilityLabel={lineLabel(line)}>
      <Label maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.ticketLine, line.refunded && styles.refundedLine]} numberOfLines={1}>
        {quantity}
        {line.name}
      </Label>
      <Label maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.refundedTag} numberOfLines={1}>
        {line.refunded ? 'đã hoàn' : `đã hoàn ${line.refundedPart}`}
      </Label>
    </Box>
  );
}
