import { isRecord } from '../core/failure';
import { dropUndefinedFields, flagOf, idOf, nonBlankTextOf, textOf } from '../core/fields';

/**
 * The signed-in staff member: the nine fields the app reads of the sign-in
 * reply's user record, each checked when the record is read (at sign-in and
 * when the saved record is restored).
 */
export interface UserInfo {
  /** The text identifier; "" when the server gave none. */
  id: string;
  /** A positive whole number, or null for a member without a restaurant. */
  restaurantId: number | null;
  /** "Cashier" or "Staff", as the server names it. */
  role?: string;
  name?: string;
  email?: string;
  accountId?: string | number;
  /** An image address, when there is one. */
  avatar?: string;
  isActive?: boolean;
  restaurantName?: string;
}

export interface SignIn {
  accessToken: string;
  refreshToken: string | null;
  userInfo: UserInfo | null;
}

/** The outcome of every operation of the authentication service. */
export interface AuthResult {
  success: boolean;
  message?: string;
  resetToken?: string;
}

/**
 * A restaurant id: a whole number above 0, as a number or as decimal digits
 * (blanks at the ends ignored); anything else (absent, 0, -1, 1.5, "abc",
 * "1e1", "0x0C", a record) is none.
 */
export function restaurantIdOf(value: unknown): number | null {
  let id: number | undefined;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) id = Number(value.trim());
  return id !== undefined && id > 0 && Number.isSafeInteger(id) ? id : null;
}

/** The one rule for "the member has a restaurant". */
export const hasRestaurant = (id: number | null | undefined): id is number => typeof id === 'number' && id > 0;

const own = (record: Record<string, unknown>, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;

/** The user record of a sign-in reply or of the saved record; null when it is no record at all. */
export function readUserInfo(value: unknown): UserInfo | null {
  if (!isRecord(value)) return null;
  const user: UserInfo = {
    id: textOf(own(value, 'id')) ?? '',
    restaurantId: restaurantIdOf(own(value, 'restaurantId')),
    role: textOf(own(value, 'role')),
    name: textOf(own(value, 'name')),
    email: textOf(own(value, 'email')),
    accountId: idOf(own(value, 'accountId')),
    avatar: nonBlankTextOf(own(value, 'avatar')),
    isActive: flagOf(own(value, 'isActive')),
    restaurantName: textOf(own(value, 'restaurantName')),
  };
  return dropUndefinedFields(user);
}
