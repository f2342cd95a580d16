/** The signed-in staff member, stored exactly as the sign-in reply gives it. */
export interface UserInfo {
  id: string;
  restaurantId?: number | null;
  role?: string;
  name?: string;
  email?: string;
  accountId?: string | number;
  avatar?: string | null;
  isActive?: boolean;
  restaurantName?: string | null;
  [field: string]: unknown;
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
