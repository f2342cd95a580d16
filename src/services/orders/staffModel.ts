import { bodyMessage, fail, isRecord, succeed, type Outcome } from '../../core/failure';
import { firstPresent, nonBlankTextOf, textOf } from '../../core/fields';

/** A staff member of a restaurant, as the staff list gives it. */
export interface StaffEntry {
  /** Sent as `ResponsibleStaffId`; compared with the signed-in user's `id`. */
  id: string;
  name?: string | null;
  email?: string | null;
}

export const STAFF_LIST_FAILED_TEXT = 'Không lấy được danh sách nhân viên';

/** One entry read from the reply; an element without an id cannot be chosen and is left out. */
function staffEntryOf(raw: unknown): StaffEntry | undefined {
  if (!isRecord(raw)) return undefined;
  const id = nonBlankTextOf(firstPresent(raw, ['id']));
  if (id === undefined) return undefined;
  return { id, name: textOf(firstPresent(raw, ['name'])) ?? null, email: textOf(firstPresent(raw, ['email'])) ?? null };
}

/**
 * The staff list of a staff-list reply: an envelope with `isSuccess` true
 * whose `data` is a list. Anything else is a failure with the server's
 * message or the fixed text.
 */
export function staffListOf(body: unknown): Outcome<StaffEntry[]> {
  if (!isRecord(body) || body.isSuccess !== true || !Array.isArray(body.data)) {
    return fail({ message: bodyMessage(body) ?? STAFF_LIST_FAILED_TEXT, body });
  }
  const entries: StaffEntry[] = [];
  for (const raw of body.data) {
    const entry = staffEntryOf(raw);
    if (entry) entries.push(entry);
  }
  return succeed(entries);
}
