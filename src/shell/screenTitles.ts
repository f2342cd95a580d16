import type { DocumentTitleOptions } from '@react-navigation/native';

export const APP_NAME = 'Velmaro';

/** Each screen's name in the browser's tab, by its route. */
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  KDS: 'Bếp',
  Foods: 'Món ăn',
  CheckIn: 'Ca làm',
  CashReport: 'Báo cáo ca',
  Orders: 'Cửa hàng',
  Menu: 'Menu',
  ProfileScreen: 'Hồ sơ',
  ChangePasswordScreen: 'Đổi mật khẩu',
  DetailOrderScreen: 'Chi tiết đơn',
  ScanDeliveryScreen: 'Quét mã giao hàng',
  Login: 'Đăng nhập',
  EmailForOTPScreen: 'Quên mật khẩu',
  ResetPasswordScreen: 'Đặt lại mật khẩu',
};

/** "{screen} · Velmaro": a screen's own title (the detail names its order) or its route's. */
export function documentTitle(options: { title?: string } | undefined, route: { name: string } | undefined): string {
  const own = typeof options?.title === 'string' && options.title.trim() !== '' ? options.title : undefined;
  const name = own ?? (route ? SCREEN_TITLES[route.name] : undefined);
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

export const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: documentTitle };
