import Ionicons from '../../components/icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppSnackbar, useSnackbar } from '../../components/snackbar';
import { FormTextField } from '../../components/FormTextField';
import { SubmitButton } from '../../components/SubmitButton';
import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { authService } from '../../services/authService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/selectors';
import { selectCheckInPromptFace, selectHasFetchedShift } from '../../store/shiftSelectors';
import { fetchCurrentShift } from '../../store/shiftSlice';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { useSubmission } from '../useSubmission';
import { useShiftCheckIn } from './useShiftCheckIn';

/** Widest the prompt's form grows on a tablet. */
const FORM_MAX_WIDTH = 520;
const SLIDE_IN_MS = 300;

// The system back action must not dismiss the prompt: it is left with a
// check-in or a sign-out only.
const ignoreBackAction = () => {};

/**
 * Holds a signed-in Cashier or Staff member over the whole app until they
 * have an open shift: first a cover while the shift is being checked, then
 * the check-in form, with signing out as the only other way out. It keeps
 * the shift section fetched.
 *
 * The layer is created each time the prompt appears, so that it lies in
 * front of every screen and of the dialogs those screens have open.
 */
export function GlobalCheckInModal() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const hasFetchedStatus = useAppSelector(selectHasFetchedShift);
  const face = useAppSelector(selectCheckInPromptFace);

  // Kept while the prompt hides behind its waiting cover, so that a failed
  // check-in brings the typed texts back.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const snackbar = useSnackbar();
  const checkIn = useShiftCheckIn();
  const { busy: submitting, run } = useSubmission();
  const { busy: signingOut, run: runSignOut } = useSubmission();

  useEffect(() => {
    if (userInfo && !hasFetchedStatus) void dispatch(fetchCurrentShift());
  }, [userInfo, hasFetchedStatus, dispatch]);

  if (face === 'hidden' || !userInfo) return null;

  const isCashier = userInfo.role === 'Cashier';

  const handleCheckIn = () => {
    if (isCashier && amount === '') {
      snackbar.showWarning('Vui lòng nhập số tiền đầu ca');
      return;
    }
    void run(async () => {
      // A Staff member has no amount field: the opening cash is 0.
      const result = await checkIn(userInfo, isCashier ? amount : '', note);
      if (result.ok) {
        setAmount('');
        setNote('');
        return;
      }
      snackbar.showError(result.message);
      await result.recheck;
    });
  };

  const handleLogout = () => {
    void runSignOut(() => authService.logout());
  };

  return (
    <Modal visible animationType="none" onRequestClose={ignoreBackAction} statusBarTranslucent>
      <View testID="check-in-prompt" style={styles.layer}>
        {face === 'waiting' ? (
          <WaitingCover />
        ) : (
          <PromptFace
            name={userInfo.name}
            isCashier={isCashier}
            amount={amount}
            note={note}
            onAmountChange={setAmount}
            onNoteChange={setNote}
            onCheckIn={handleCheckIn}
            submitting={submitting}
            onLogout={handleLogout}
            signingOut={signingOut}
          />
        )}
        <AppSnackbar {...snackbar.config} onDismiss={snackbar.hide} />
      </View>
    </Modal>
  );
}

function WaitingCover() {
  return (
    <View style={styles.cover}>
      <ActivityIndicator size="large" color={palette.brand} />
      <Text style={styles.coverText}>Đang kiểm tra ca làm việc...</Text>
    </View>
  );
}

interface PromptFaceProps {
  name: string | undefined;
  isCashier: boolean;
  amount: string;
  note: string;
  onAmountChange: (text: string) => void;
  onNoteChange: (text: string) => void;
  onCheckIn: () => void;
  submitting: boolean;
  onLogout: () => void;
  signingOut: boolean;
}

function PromptFace({
  name,
  isCashier,
  amount,
  note,
  onAmountChange,
  onNoteChange,
  onCheckIn,
  submitting,
  onLogout,
  signingOut,
}: PromptFaceProps) {
  const { height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  return (
    <Animated.View style={[styles.prompt, { transform: [{ translateY: offset }] }]}>
      <SafeAreaView edges={['top']} style={styles.topBar}>
        <View style={styles.topBarRow}>
          <View style={styles.topBarSide} />
          <Text accessibilityRole="header" style={styles.topBarTitle}>
            Yêu cầu Check-in
          </Text>
          <View style={[styles.topBarSide, styles.topBarRight]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Đăng xuất"
              accessibilityState={{ disabled: signingOut, busy: signingOut }}
              disabled={signingOut}
              onPress={onLogout}
              hitSlop={8}
              style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            >
              {signingOut ? (
                <ActivityIndicator color={palette.white} />
              ) : (
                <Ionicons name="log-out-outline" size={26} color={palette.white} />
              )}
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <View style={styles.intro}>
            <View style={styles.introIcon}>
              <Ionicons name="time-outline" size={40} color={palette.brand} />
            </View>
            <Text style={styles.heading}>Bắt đầu ca làm việc</Text>
            <Text style={styles.lead}>Bạn cần check-in để truy cập các tính năng bên trong</Text>
          </View>
          <View style={styles.member}>
            <Ionicons name="person-circle-outline" size={44} color={palette.grey500} />
            <View style={styles.memberText}>
              <Text style={styles.memberName}>{name ?? ''}</Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Vai trò: {isCashier ? 'Thu ngân' : 'Nhân viên'}</Text>
              </View>
            </View>
          </View>
          {isCashier ? (
            <FormTextField
              label="Số tiền đầu ca (VNĐ)"
              required
              value={amount}
              onChangeText={onAmountChange}
              placeholder="Nhập số tiền..."
              keyboardType="numeric"
              editable={!submitting}
            />
          ) : null}
          <FormTextField
            label="Ghi chú (Tùy chọn)"
            value={note}
            onChangeText={onNoteChange}
            placeholder="Nhập ghi chú..."
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            editable={!submitting}
          />
          <SubmitButton label="Vào ca ngay" icon="log-in-outline" onPress={onCheckIn} busy={submitting} />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: palette.white,
  },
  coverText: {
    marginTop: spacing.lg,
    fontSize: fontSize.md,
    color: palette.grey600,
    textAlign: 'center',
  },
  prompt: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
  topBar: {
    backgroundColor: palette.brand,
  },
  topBarRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  topBarSide: {
    width: 56,
  },
  topBarRight: {
    alignItems: 'flex-end',
  },
  topBarTitle: {
    flex: 1,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: fontSize.lg,
    fontWeight: '700',
    letterSpacing: 0.5,
    color: palette.white,
  },
  logout: {
    width: 44,
    height: 44,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  body: {
    flex: 1,
  },
  bodyContent: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  form: {
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.xl,
    borderRadius: radius.xl,
    backgroundColor: palette.white,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.08)',
  },
  intro: {
    alignItems: 'center',
    marginBottom: spacing.xl,
  },
  introIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.greenPale,
    marginBottom: spacing.md,
  },
  heading: {
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: palette.grey900,
    textAlign: 'center',
  },
  lead: {
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    color: palette.grey500,
    textAlign: 'center',
  },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: palette.grey100,
  },
  memberText: {
    flex: 1,
    marginLeft: spacing.md,
  },
  memberName: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.round,
    backgroundColor: palette.greenPale,
  },
  badgeText: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    color: palette.brand,
  },
});
