/*
 * Draws the sign-in form and sends its e-mail and password to the sign-in service. The fields
 * start from a draft that an earlier login may have left in the shared draft slot, and the link to
 * the forgotten-password screens can fill that slot in turn. The button and the password field's
 * submit key share one handler, which validates first and then goes through the submission hook. A
 * refusal is answered here with a snackbar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthStackScreenProps } from '../../navigation/routes';
import { useSnackbar } from '../../components';
import { ScreenFrame } from '../../components/ScreenFrame';
import { FormCardLayout } from '../../components/form/FormCardLayout';
import { FormTextField } from '../../components/form/FormTextField';
import { PasswordEyeButton } from '../../components/form/PasswordEyeButton';
import { PasswordField } from '../../components/form/PasswordField';
import { SubmitButton } from '../../components/form/SubmitButton';
import { authService } from '../../services/authService';
import { palette } from '../../theme/colors';
import { fontSize, spacing, titleFontSize } from '../../theme/sizes';
import { useSubmission } from '../useSubmission';
import { handOverLoginDraft, takeLoginDraft } from './loginDraft';

type Props = AuthStackScreenProps<'Login'> & {
  /** "Quên mật khẩu?" hands what was typed to the next login (the navigators'), as the login drawn before them does. */
  handsOverTypedText?: boolean;
};

export const LOGIN_TEXTS = {
  emailRequired: 'Vui lòng nhập email',
  passwordRequired: 'Vui lòng nhập mật khẩu',
  // Only reached if the service ever came back without its own explanation.
  fallback: 'Không thể kết nối server',
} as const;

/**
 * Sign-in with e-mail and password. A successful sign-in needs nothing more
 * here: storing the access token is what swaps the sign-in stack for the
 * main tabs.
 */
export function LoginScreen({ navigation, handsOverTypedText = false }: Props) {
  const snackbar = useSnackbar();

  // takeLoginDraft empties the shared slot as it reads it, so it is passed as a lazy initialiser,
  // which React does not call again on a re-render. Called in the body, a later render could
  // swallow a draft meant for another login.
  const [draft] = useState(takeLoginDraft);
  // Typing changes these two states and leaves the draft object as it was taken.
  const [email, setEmail] = useState(draft.email);
  const [password, setPassword] = useState(draft.password);
  const [passwordShown, setPasswordShown] = useState(false);
  const { busy, run } = useSubmission();
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');

  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailError('');
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setPasswordError('');
  };

  /** Checks both fields at once; true when both are filled in. */
  const validate = (): boolean => {
    const nextEmailError = email.trim() === '' ? LOGIN_TEXTS.emailRequired : '';
    // A password of blanks alone counts as missing, while one with blanks around other characters
    // passes and is sent with them.
    const nextPasswordError = password.trim() === '' ? LOGIN_TEXTS.passwordRequired : '';
    // Both setters run on each check, so a message left from the previous try goes away once its
    // field is filled in.
    setEmailError(nextEmailError);
    setPasswordError(nextPasswordError);
    // Answers from the local values, because the states set above show their new content only at
    // the next render.
    return nextEmailError === '' && nextPasswordError === '';
  };

  const handleLogin = async () => {
    // Busy is tested first, so a press during a running sign-in does not touch the field messages
    // either.
    if (busy || !validate()) return;
    // The password goes exactly as typed: blanks may be part of it.
    const result = await run(() => authService.login({ email: email.trim(), password }));
    // A missing result and a success both end here without a word. The service's own message is
    // preferred to the fallback.
    if (result && !result.success) snackbar.showError(result.message || LOGIN_TEXTS.fallback);
  };

  return (
    <ScreenFrame header={null} style={styles.screen} snackbar={snackbar}>
      <FormCardLayout
        backgroundColor={palette.brand}
        header={
          <Text accessibilityRole="header" style={styles.title}>
            Đăng nhập
          </Text>
        }
      >
        <FormTextField
          label="Tên đăng nhập"
          value={email}
          onChangeText={changeEmail}
          error={emailError}
          placeholder="Nhập email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          editable={!busy}
        />
        <PasswordField
          label="Mật khẩu"
          value={password}
          onChangeText={changePassword}
          error={passwordError}
          placeholder="Nhập mật khẩu"
          hidden={!passwordShown}
          autoComplete="password"
          textContentType="password"
          editable={!busy}
          onSubmitEditing={handleLogin}
          trailing={<PasswordEyeButton shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />}
        />
        <View style={styles.linkRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quên mật khẩu?"
            onPress={() => {
              // The draft has to be in the slot before the navigation, since the login that takes
              // it reads it on its first render. Both values go over as typed, untrimmed. Without
              // the flag nothing is stored, so no password is left waiting for a login that may
              // not come.
              if (handsOverTypedText) handOverLoginDraft({ email, password });
              navigation.navigate('EmailForOTPScreen');
            }}
            hitSlop={8}
          >
            <Text style={styles.link}>Quên mật khẩu?</Text>
          </Pressable>
        </View>
        <SubmitButton label="Đăng nhập" onPress={handleLogin} busy={busy} />
      </FormCardLayout>
    </ScreenFrame>
  );
}

/**
 * The link row's negative top margin draws it up towards the password field, and its larger bottom
 * margin sets it off from the button.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.brand,
  },
  title: {
    marginBottom: spacing.xl,
    fontSize: titleFontSize.xl,
    fontWeight: '700',
    color: palette.white,
    textAlign: 'center',
  },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: -spacing.xs,
    marginBottom: spacing.xl,
  },
  link: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.brand,
  },
});
