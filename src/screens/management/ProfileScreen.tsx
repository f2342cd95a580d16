/*
 * Shows the signed-in user's picture, name, account id and activation state, all read from the
 * store, with nothing written back. Without a user it returns a plain centred message instead of
 * the framed page. Both outcomes offer a way back only when the navigator has a screen to return
 * to.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../navigation/routes';
import { avatarPlaceholderSource } from '../../components/appImages';
import { BackChevronButton } from '../../components/BackChevronButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ProfileBand } from '../../components/ProfileBand';
import { useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import { palette } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/sizes';
import { shadow, surface, textPreset } from '../../theme/surfaces';

/** Widest the cards grow on a tablet. */
const PROFILE_MAX_WIDTH = 640;

/** The signed-in staff member's account data, read only. */
export function ProfileScreen() {
  // The route's type parameter only informs the compiler; the navigation object comes from the
  // surrounding navigator at run time.
  const navigation = useNavigation<RootStackScreenProps<'ProfileScreen'>['navigation']>();
  const userInfo = useAppSelector(selectUserInfo);
  // Needed by the signed-out view alone, which is drawn without ScreenFrame and positions itself
  // below the status bar.
  const insets = useSafeAreaInsets();

  // Devices without a system back action (the web build) need a way back too.
  const back = navigation.canGoBack() ? <BackChevronButton color={palette.white} onPress={() => navigation.goBack()} /> : null;

  // Every read of userInfo below relies on this return. The view builds its own back button, as
  // the one above is white and meant for the band.
  if (!userInfo) {
    return (
      <View style={[styles.empty, { paddingTop: insets.top }]}>
        {navigation.canGoBack() ? (
          <View style={[styles.emptyBack, { top: insets.top + spacing.sm }]}>
            <BackChevronButton onPress={() => navigation.goBack()} />
          </View>
        ) : null}
        <Text style={styles.emptyText}>Chưa đăng nhập</Text>
      </View>
    );
  }

  // Strict comparison, so a missing or null flag counts as not activated, just like false.
  const active = userInfo.isActive === true;

  // The band goes in above the cards, with the placeholder standing in for a missing or empty
  // avatar. The id is tested against null rather than for truth, so an id of 0 still prints as
  // "0".
  return (
    <ScreenFrame
      header={null}
      scroll={{
        maxWidth: PROFILE_MAX_WIDTH,
        gap: spacing.md,
        padBottomInset: true,
        above: (
          <ProfileBand
            picture={userInfo.avatar ? { uri: userInfo.avatar } : avatarPlaceholderSource}
            name={userInfo.name}
            corner={back}
          />
        ),
      }}
    >
      <View style={styles.card}>
        <Text style={styles.cardLabel}>Account ID</Text>
        <Text style={styles.cardValue}>{userInfo.accountId != null ? String(userInfo.accountId) : ''}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardLabel}>Trạng thái</Text>
        <Text style={[styles.cardValue, { color: active ? palette.green : palette.red }]}>
          {active ? 'Đang hoạt động' : 'Chưa kích hoạt'}
        </Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * Order matters around the spreads: a later key wins, so the card's padding overrides one from
 * surface.card, whereas a marginTop in textPreset.value would override the one written before it.
 */
const styles = StyleSheet.create({
  card: {
    ...surface.card,
    padding: spacing.lg,
    ...shadow.faint,
  },
  cardLabel: {
    ...textPreset.caption,
  },
  cardValue: {
    marginTop: spacing.xs,
    ...textPreset.value,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grey50,
  },
  emptyBack: {
    position: 'absolute',
    left: spacing.sm,
  },
  emptyText: {
    fontSize: fontSize.md,
    color: palette.grey500,
    textAlign: 'center',
  },
});
