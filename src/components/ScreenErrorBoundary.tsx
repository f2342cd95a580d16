import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../theme/colors';
import { CentredMessage } from './CentredMessage';
import { fontSize, radius, spacing } from '../theme/sizes';

export const SCREEN_FAILED_TEXT = 'Đã xảy ra lỗi khi hiển thị màn hình này.';
export const SCREEN_RETRY_TEXT = 'Thử lại';
export const SCREEN_SIGN_OUT_TEXT = 'Đăng xuất';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Ends the sign-in: the way out when the screen cannot be drawn again. */
  onSignOut: () => void;
  /** A change of this value (another sign-in, none) draws the children afresh. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
}

/**
 * Whatever a screen meets while it draws, the member is never left with a
 * blank page or locked in: the screen is replaced by a message with a retry
 * (which draws it again) and a sign-out.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The message on the screen is the report; nothing is logged.
  }

  componentDidUpdate(previous: ScreenErrorBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.setState({ failed: false });
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <CentredMessage tone="panel" alert message={SCREEN_FAILED_TEXT}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SCREEN_RETRY_TEXT}
          onPress={this.retry}
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        >
          <Text style={[styles.label, styles.primaryLabel]}>{SCREEN_RETRY_TEXT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SCREEN_SIGN_OUT_TEXT}
          onPress={this.props.onSignOut}
          style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
        >
          <Text style={[styles.label, styles.secondaryLabel]}>{SCREEN_SIGN_OUT_TEXT}</Text>
        </Pressable>
      </CentredMessage>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    minWidth: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: palette.brand },
  secondary: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.redDark },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSize.md, fontWeight: '700' },
  primaryLabel: { color: palette.white },
  secondaryLabel: { color: palette.redDark },
});
