/*
 * Maps each staff sign-in and password call to one POST and hands back the client's promise.
 * Bodies are typed `unknown`, so a caller has to check their shape before reading them. The
 * password change alone uses the private client.
 */
import { privateClient, publicClient } from '../core/httpClient';

export interface Credentials {
  email: string;
  password: string;
}

export interface CompleteForgotPasswordRequest {
  email: string;
  newPassword: string;
  resetToken: string;
}

export interface ChangePasswordRequest {
  email: string | undefined;
  oldPassword: string;
  newPassword: string;
}

// One function per endpoint of the server's /Auth group.
export const authApi = {
  staffLogin: (credentials: Credentials) => publicClient.post<unknown>('/Auth/staff-login', credentials),
  refreshToken: (refreshToken: string) => publicClient.post<unknown>('/Auth/refresh-token', { refreshToken }),
  // The `undefined` fills the body's place: the address travels as a query parameter, as the code
  // does in the verify call below.
  sendForgotPasswordOtp: (email: string) =>
    publicClient.post<unknown>('/Auth/send-forgot-password-staff-otp', undefined, { params: { email } }),
  verifyForgotPasswordOtp: (email: string, otp: string) =>
    publicClient.post<unknown>('/Auth/verify-forgot-password-staff-otp', undefined, { params: { email, otp } }),
  completeForgotPasswordStaff: (request: CompleteForgotPasswordRequest) =>
    publicClient.post<unknown>('/Auth/complete-forgot-password-staff', request),
  changePasswordStaff: (request: ChangePasswordRequest) =>
    privateClient.post<unknown>('/Auth/change-password-staff', request, { keepsSignInOn401: true }),
};
