/*
 * Covers the app with a modal layer for as long as useCheckInPrompt reports a face other than
 * hidden, except while a just closed shift is being reviewed. The hook decides the face and owns
 * the form's texts; the components here draw it and hand presses back. Because the texts live in
 * the hook and the formShown ref in the outer component, both survive when the form is replaced by
 * the waiting cover and mounted again. Messages use a snackbar drawn inside the layer.
 */
import Ionicons from '../../components/icons/Ionicons';
import { useEffect, useRef } from 'react';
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

import { AmountField } from '../../components/form/AmountField';
import { AppSnackbar, useSnackbar } from '../../components/snackbar';
import { FormTextField } from '../../components/form/FormTextField';
import { SubmitButton } from '../../components/form/SubmitButton';
import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { useClosedShiftReview } from './closedShiftReview';
import { useCheckInPrompt } from './useCheckInPrompt';
import { surface } from '../../theme/surfaces';

/** Widest the prompt's form grows on a tablet. */
const FORM_MAX_WIDTH = 520;
/**
 * Milliseconds the form takes to rise from one window height below its place.
 */
const SLIDE_IN_MS = 300;
export { SHIFT_RECHECK_MS } from './useCheckInPrompt';

/**
 * Shown on the retry face, where the shift could not be determined.
 */
export const SHIFT_UNKNOWN_TEXT = 'Không kiểm tra được ca làm việc';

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
  // Created here and passed to the hook, which reports through it. It is drawn inside the modal,
  // since a snackbar on the screens behind would be covered.
  const snackbar = useSnackbar();
  // face takes the values hidden, waiting and unknown; whatever else it holds shows the check-in
  // form.
  const { face, userInfo, isCashier, form, submitting, signingOut, submitCheckIn, signOut, recheck } = useCheckInPrompt(snackbar);
  // Hooks must run on every render in the same order, so this is read before the early return
  // below.
  const { closedShiftId } = useClosedShiftReview();

  // The form slides in when the prompt first shows it; coming back from the
  // waiting cover (a check-in or a fetch in flight) it is simply there again.
  const formShown = useRef(false);
  // Clearing the ref on hidden makes the next appearance slide in again. A move from the form to
  // the waiting cover leaves it true. It is a ref because changing it must not cause a render.
  useEffect(() => {
    if (face === 'hidden') formShown.current = false;
  }, [face]);

  // The cashier looking at the shift just closed sees that first.
  if (face === 'hidden' || !userInfo || closedShiftId !== null) return null;

  // animationType is "none" because the form does its own sliding and the covers should be there
  // at once. Switching faces unmounts PromptFace, so slideIn is taken afresh at its next mount:
  // true the first time, false after a failed submission brings it back. The snackbar comes last
  // to lie over whichever face is shown.
  return (
    <Modal visible animationType="none" onRequestClose={ignoreBackAction} statusBarTranslucent>
      <View testID="check-in-prompt" style={styles.layer}>
        {face === 'waiting' ? (
          <WaitingCover />
        ) : face === 'unknown' ? (
          <UnknownFace onRetry={recheck} onLogout={signOut} signingOut={signingOut} />
        ) : (
          <PromptFace
            name={userInfo.name}
            isCashier={isCashier}
            amount={form.amount}
            amountError={form.amountError}
            note={form.note}
            onAmountChange={form.changeAmount}
            onNoteChange={form.changeNote}
            onCheckIn={submitCheckIn}
            submitting={submitting}
            onLogout={signOut}
            signingOut={signingOut}
            slideIn={!formShown.current}
            onShown={() => {
              // Called from an effect in PromptFace after it has mounted, so the first mount still
              // sees slideIn as true.
              formShown.current = true;
            }}
          />
        )}
        <AppSnackbar {...snackbar.config} onDismiss={snackbar.hide} />
      </View>
    </Modal>
  );
}

/**
 * Offers no button, not even signing out: the member can only wait for the check or the request to
 * finish.
 */
function WaitingCover() {
  return (
    <View style={styles.cover}>
      <ActivityIndicator size="large" color={palette.brand} />
      <Text style={styles.coverText}>Đang kiểm tra ca làm việc...</Text>
    </View>
  );
}

/**
 * Shared by the check-in form and the unknown face, so both offer the same way out.
 */
interface TopBarProps {
  onLogout: () => void;
  /**
   * Disables the button and swaps its icon for a spinner, so a second press cannot start another
   * sign-out.
   */
  signingOut: boolean;
}

/** The prompt's title with the sign-out, its only other way out. */
function TopBar({ onLogout, signingOut }: TopBarProps) {
  // The empty box on the left is as wide as the one holding the button, which keeps the title
  // centred on the screen. Only the top inset is applied, so the bar's colour reaches behind the
  // translucent status bar.
  return (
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
  );
}

/** After a fetch that got no answer: whether a shift is open is not known, so nothing is asked yet. */
function UnknownFace({ onRetry, ...topBar }: TopBarProps & { onRetry: () => void }) {
  // onRetry is split off and the remaining props go to TopBar unchanged. The retry button fetches
  // the shift again; it does not check anyone in.
  return (
    <View style={styles.prompt}>
      <TopBar {...topBar} />
      <View style={styles.cover}>
        <Ionicons name="alert-circle-outline" size={56} color={palette.grey500} />
        <Text style={styles.unknownText}>{SHIFT_UNKNOWN_TEXT}</Text>
        <View style={styles.unknownAction}>
          <SubmitButton label="Thử lại" icon="refresh" onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

interface PromptFaceProps {
  /**
   * An undefined name is drawn as empty text.
   */
  name: string | undefined;
  /**
   * Decides whether the opening cash is asked for, and which role the badge names. Other members
   * get the note alone.
   */
  isCashier: boolean;
  /**
   * The text in the field, not a number; reading it as an amount is left to the hook.
   */
  amount: string;
  /**
   * Null while there is nothing to report about the amount.
   */
  amountError: string | null;
  note: string;
  onAmountChange: (text: string) => void;
  onNoteChange: (text: string) => void;
  onCheckIn: () => void;
  /**
   * Locks the fields and marks the button busy, so the texts cannot change while they are being
   * sent. Signing out has its own flag and stays possible.
   */
  submitting: boolean;
  onLogout: () => void;
  signingOut: boolean;
  /** Whether the form rises into view, or is in place at once. */
  slideIn: boolean;
  /**
   * Called once the form has mounted, whether it slides or not.
   */
  onShown: () => void;
}

/**
 * Controlled entirely by its props; the only state it keeps is the slide. slideIn counts at mount
 * alone, and later changes to it have no effect.
 */
function PromptFace({
  name,
  isCashier,
  amount,
  amountError,
  note,
  onAmountChange,
  onNoteChange,
  onCheckIn,
  submitting,
  onLogout,
  signingOut,
  slideIn,
  onShown,
}: PromptFaceProps) {
  // Used as the starting distance, so the form begins just below the visible area on any screen
  // size.
  const { height } = useWindowDimensions();
  // The ref keeps the Animated.Value of the first render. On a window 800 high, a sliding form
  // starts at 800 and moves to 0; one that is in place at once starts at 0. Turning the device
  // later does not move it.
  const offset = useRef(new Animated.Value(slideIn ? height : 0)).current;
  // Frozen at its first value, because the parent passes false on its next render once onShown has
  // run. If the effect followed the live prop, that render would rerun it, and its cleanup would
  // stop the slide halfway.
  const slides = useRef(slideIn).current;
  const shown = useRef(onShown);
  // The parent passes a new function on each render. Keeping the latest one in a ref lets the
  // effect call it without depending on it, which would restart the slide.
  shown.current = onShown;

  // offset and slides keep their values, so this runs once per mount.
  useEffect(() => {
    // Must come before the early return, so that a form shown without sliding is reported too.
    shown.current();
    if (!slides) return;
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER });
    slide.start();
    // Stops the animation if the form is unmounted first, for instance when the waiting cover
    // replaces it during the slide.
    return () => slide.stop();
  }, [offset, slides]);

  // The whole face moves, title bar included, while the layer behind it stays still. The amount
  // field is left out for members who are not cashiers, so amountError has nowhere to appear for
  // them.
  return (
    <Animated.View style={[styles.prompt, { transform: [{ translateY: offset }] }]}>
      <TopBar onLogout={onLogout} signingOut={signingOut} />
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
            <AmountField
              label="Số tiền đầu ca (VNĐ)"
              required
              value={amount}
              onChangeText={onAmountChange}
              placeholder="Nhập số tiền..."
              error={amountError}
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

/**
 * bodyContent grows to the full height and centres its content, so a short form sits in the middle
 * while a tall one, or one squeezed by the keyboard, can scroll. introIcon is a circle because its
 * radius of 36 is half its side of 72.
 */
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
  unknownText: {
    marginTop: spacing.lg,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey800,
    textAlign: 'center',
  },
  unknownAction: {
    marginTop: spacing.xl,
    width: '100%',
    maxWidth: 320,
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
    ...surface.form,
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
