/** A staff member of a restaurant, as the staff list gives it. */
export interface StaffEntry {
  /** Sent as `ResponsibleStaffId`; compared with the signed-in user's `id`. */
  id: string;
  name?: string | null;
  email?: string | null;
  [field: string]: unknown;
}
