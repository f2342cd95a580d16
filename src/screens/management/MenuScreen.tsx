import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/routes';
import { SubmitButton } from '../../components/form/SubmitButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { authService } from '../../services/authService';
import { useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import { palette } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/sizes';
import { useSubmission } from '../useSubmission';
import { MenuItem } from './MenuItem';
import { ProfileBand } from '../../components/ProfileBand';

type MenuNavigation = MainTabScreenProps<'Menu'>['navigation'];

/** Widest the menu's list grows on a tablet. */
const MENU_MAX_WIDTH = 640;

/**
 * The staff member's own corner: who is signed in, the way to the profile
 * and to the change of password, and the sign-out.
 */
export function MenuScreen() {
  const navigation = useNavigation<MenuNavigation>();
  const userInfo = useAppSelector(selectUserInfo);
  const { busy: signingOut, run } = useSubmission();

  // Signing out clears the auth section, which brings back the sign-in flow
  // on its own; its outcome is not shown here.
  const handleLogout = () => {
    void run(() => authService.logout());
  };

  const logoutButton = (
    <SubmitButton
      label="Đăng xuất"
      icon="log-out-outline"
      tone="danger"
      onPress={handleLogout}
      busy={signingOut}
      style={styles.logout}
    />
  );

  if (!userInfo) {
    // A sign-in without a user record still needs a way out.
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Chưa đăng nhập</Text>
        <View style={styles.emptyAction}>{logoutButton}</View>
      </View>
    );
  }

  return (
    <ScreenFrame
      header={null}
      scroll={{
        maxWidth: MENU_MAX_WIDTH,
        above: (
          <ProfileBand
            picture={userInfo.avatar ? { uri: userInfo.avatar } : null}
            name={userInfo.name}
            caption={`ID: ${userInfo.accountId ?? ''}`}
          />
        ),
      }}
    >
      <MenuItem
        icon="person-outline"
        title="Thông tin cá nhân"
        subtitle="Avatar, tên, gmail..."
        onPress={() => navigation.navigate('ProfileScreen')}
      />
      <View style={styles.gap} />
      <MenuItem
        icon="lock-closed-outline"
        title="Đổi mật khẩu"
        subtitle="Cập nhật mật khẩu tài khoản"
        onPress={() => navigation.navigate('ChangePasswordScreen', { email: userInfo.email })}
      />
      {logoutButton}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: {
    height: spacing.md,
  },
  logout: {
    marginTop: spacing.xl,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: palette.grey50,
  },
  emptyText: {
    fontSize: fontSize.md,
    color: palette.grey500,
    textAlign: 'center',
  },
  emptyAction: {
    width: '100%',
    maxWidth: 320,
  },
});
