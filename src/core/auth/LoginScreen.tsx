/*
 * Signs a user in by phone number and password, either for the role the route names or for
 * whatever role the account has. Typed text goes into local state, is checked on submit and is
 * passed to the auth store's login; the busy flag comes from that store, while the error messages
 * live here. Success closes the sign-in flow and then asks for the redirect target, if the route
 * carries one. A role mismatch opens an alert that can repeat the attempt without a role, and
 * other login failures go to both an alert and a box in the form.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import hero from '../../assets/dangnhap-hero.png';
import logo from '../../assets/logo.png';
import { showAlert } from '../../platform/dialogs';
import { CONFIG } from '../config/config';
import { navigateSoon, targetArgs } from '../navigation/navigationRef';
import type { AuthScreenProps } from '../navigation/routes';
import { C, PAD, RADIUS } from '../theme';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { BackChevron, SubmitButton } from '../ui/buttons';
import { FormField, ERROR_BG, EyeButton } from '../ui/FormField';
import {
  accountRoleName,
  loginFailure,
  roleTexts,
  signInRole,
  type SignInRole,
} from './loginWording';
import { isSignInPhone, keepPhoneChars, normalizePhone } from './phone';
import { SaiVaiTro } from './types';
import { useAuthStore } from './useAuthStore';
import { describeFailure, logger } from '../diagnostics/logger';

export type { LoginParams } from '../navigation/routes';

type Props = AuthScreenProps<'Login'>;
/**
 * One message per place on the form: under the phone field, under the password field, or in the
 * box above the submit button. An absent key and undefined both mean that nothing is shown there.
 */
type Errors = { phone?: string; password?: string; form?: string };

const PHONE_RULE = 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0';
const PASSWORD_RULE = 'Mật khẩu tối thiểu 6 ký tự';

export function LoginScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // With no route params the reads below give undefined instead of throwing; signInRole then has
  // to turn a missing role into a usable one.
  const params: Partial<Props['route']['params']> = route.params ?? {};
  const role = signInRole(params.role);
  const texts = roleTexts(role);
  // Only a literal true lifts the role check. With a missing value the role is sent along with the
  // credentials and an account of another role is refused.
  const anyRole = params.vaiTroTuDoan === true;
  const redirectTo = params.redirectTo;

  // Selecting this single field means the screen re-renders when the busy flag changes, not on
  // other store updates.
  const isLoading = useAuthStore(s => s.isLoading);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const passwordField = useRef<TextInput>(null);

  // Leaves the sign-in flow after a successful login. The parent navigator is tried first, because
  // going back there removes the whole flow when it lies over another screen; otherwise this stack
  // goes back one step, for example from Login to ChonVaiTro. If neither can go back, nothing is
  // popped.
  const dismissAuth = () => {
    try {
      const parent = navigation.getParent();
      if (parent?.canGoBack()) {
        parent.goBack();
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      }
    } catch {
      // the new session may already have replaced this screen's tree
    }
    // Placed after the try block, so the target is still requested when going back threw. It goes
    // through navigationRef and not this screen's navigation object, which may no longer be
    // mounted by then.
    if (redirectTo?.screen) {
      navigateSoon(...targetArgs(redirectTo));
    }
  };

  // Words the error once and uses the same message twice, so the text is still readable in the
  // form after the alert is closed. setErrors replaces the whole object here, so no field message
  // stays beside the form box.
  const reportFailure = (err: unknown) => {
    const failure = loginFailure(err);
    // A server's message can quote the phone number, so the log gets describeFailure's result and
    // not the error itself.
    logger.warn('[Login]', 'failed', describeFailure(err));
    setErrors({ form: failure.message });
    showAlert(failure.title, failure.message);
  };

  // Runs one login and deals with its failure here, so handleLogin and the alert button can start
  // it without awaiting it. An undefined expectedRole accepts an account of any role.
  const attempt = async (
    credentials: { phone: string; password: string },
    expectedRole: SignInRole | undefined,
  ) => {
    try {
      await useAuthStore.getState().login(credentials, expectedRole);
    } catch (err) {
      // A mismatch is not reported as a failed login: the user gets a choice in an alert and the
      // form box stays empty.
      if (err instanceof SaiVaiTro) {
        showRoleMismatch(credentials, err.vaiTroThat);
      } else {
        reportFailure(err);
      }
      // Without this return a refused login would go on to the success log and close the screen.
      return;
    }
    logger.info('[Login]', 'success', redirectTo?.screen);
    dismissAuth();
  };

  // Names the role the account really has and offers to sign in with it. The credentials are those
  // of the refused attempt, so editing the form afterwards does not change what the retry sends.
  // This function and attempt call each other, which works because both constants are set before a
  // press can run either.
  const showRoleMismatch = (credentials: { phone: string; password: string }, found: string) => {
    const foundName = accountRoleName(found).toLowerCase();
    showAlert(
      `Đây không phải tài khoản ${texts.ten.toLowerCase()}`,
      `Số ${credentials.phone} là tài khoản ${foundName}. Mỗi vai trò là một tài khoản riêng.`,
      [
        { text: 'Dùng số khác', style: 'cancel' },
        {
          text: `Vào bằng tài khoản ${foundName}`,
          // Dropping the role is what makes the second attempt differ from the first. If it fails
          // too, attempt handles that failure in the same way.
          onPress: () => {
            attempt(credentials, undefined);
          },
        },
      ],
    );
  };

  // Checks the normalised number, not the typed one: "+84 912 345 678" becomes "0912345678" and
  // passes. Both fields are examined before returning, so two mistakes show two messages at once.
  // The password is taken as typed; five characters fail and six pass.
  const handleLogin = () => {
    const normalised = normalizePhone(phone);
    const findings: Errors = {};
    if (!isSignInPhone(normalised)) {
      findings.phone = PHONE_RULE;
    }
    if (password.length < 6) {
      findings.password = PASSWORD_RULE;
    }
    // Set even when there are no findings, since this also clears the messages and the form box
    // left by an earlier attempt.
    setErrors(findings);
    if (findings.phone || findings.password) {
      logger.info('[Login]', 'validate failed');
      return;
    }
    // Shows the user the number that is really sent. The new state is not visible until the next
    // render, so attempt gets the local value and not phone.
    if (normalised !== phone) {
      setPhone(normalised);
    }
    attempt({ phone: normalised, password }, anyRole ? undefined : role);
  };

  // The keyboard's submit key does what the button does, and nothing while it is disabled.
  const submitFromKeyboard = () => {
    if (!isLoading) {
      handleLogin();
    }
  };

  // Filters while typing, so "12ab" is kept as "12". The form box is cleared as well, since its
  // message was about the number sent before.
  const onPhoneChange = (text: string) => {
    setPhone(keepPhoneChars(text));
    setErrors(e => ({ ...e, phone: undefined, form: undefined }));
  };

  // Leaves the form box alone; that one goes with a phone edit or the next submit.
  const onPasswordChange = (text: string) => {
    setPassword(text);
    setErrors(e => ({ ...e, password: undefined }));
  };

  const forgotPassword = () =>
    showAlert(
      'Quên mật khẩu',
      `Vui lòng gọi tổng đài ${CONFIG.SUPPORT_HOTLINE_DOC} (7:00-22:00) để được hỗ trợ đặt lại mật khẩu. ` +
        'Tính năng tự đặt lại qua OTP sẽ sớm có.',
      [{ text: 'OK' }],
    );

  const comingSoon = () =>
    showAlert('Sắp có', 'Đăng nhập bằng mạng xã hội sẽ được bật trong bản cập nhật tới.');

  // The "handled" setting lets a button react to the first tap while the keyboard is open. On the
  // phone field, submitBehavior "submit" keeps the keyboard up while focus moves to the password.
  // Its limit of 12 characters fits a number such as +84912345678.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={C.white} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <BackChevron onPress={() => navigation.goBack()} testID="login-back" style={styles.back} />

        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Brevan" />
        <AppText variant="headline" align="center" style={styles.title} accessibilityRole="header">
          Đăng nhập
        </AppText>

        <FormField
          icon="phone"
          placeholder="Số điện thoại"
          accessibilityLabel="Số điện thoại"
          testID="login-phone"
          keyboardType="phone-pad"
          maxLength={12}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          value={phone}
          onChangeText={onPhoneChange}
          error={errors.phone}
        />
        <FormField
          ref={passwordField}
          icon="lock"
          placeholder="Mật khẩu"
          accessibilityLabel="Mật khẩu"
          testID="login-password"
          maxLength={32}
          returnKeyType="go"
          onSubmitEditing={submitFromKeyboard}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          value={password}
          onChangeText={onPasswordChange}
          error={errors.password}
          trailing={
            <EyeButton
              visible={showPassword}
              onPress={() => setShowPassword(v => !v)}
              testID="login-toggle-password"
            />
          }
        />

        <Pressable
          onPress={forgotPassword}
          accessibilityRole="button"
          testID="login-forgot"
          style={styles.forgot}
        >
          <AppText variant="label" color="primary">
            Quên mật khẩu?
          </AppText>
        </Pressable>

        {errors.form ? (
          <View style={styles.formError} testID="login-form-error">
            <Icon name="circle-alert" size={18} color={C.error} />
            <AppText color="error" style={styles.flex}>
              {errors.form}
            </AppText>
          </View>
        ) : null}

        <SubmitButton
          label={'Đăng nhập'}
          busy={isLoading}
          onPress={handleLogin}
          testID="login-submit"
        />

        <View style={styles.divider}>
          <View style={styles.rule} />
          <AppText variant="sub">Hoặc đăng nhập bằng</AppText>
          <View style={styles.rule} />
        </View>
        <View style={styles.socialRow}>
          {['Google', 'Facebook'].map(name => (
            <Pressable
              key={name}
              onPress={comingSoon}
              accessibilityRole="button"
              testID={`login-${name.toLowerCase()}`}
              style={styles.social}
            >
              <AppText variant="item">{name}</AppText>
            </Pressable>
          ))}
        </View>

        {role === 'CUSTOMER' ? (
          <Pressable
            onPress={() => {
              // Only the store action runs; there is no navigation here. The link depends on the
              // resolved role, so a role that signInRole turns into CUSTOMER gets it too.
              useAuthStore.getState().batKhachVangLai();
            }}
            accessibilityRole="button"
            testID="login-guest"
            style={styles.guest}
          >
            <AppText variant="label" color="primary">
              Tiếp tục không cần đăng nhập
            </AppText>
          </Pressable>
        ) : null}

        <View style={styles.registerRow}>
          <AppText color="textSub">{texts.moiDangKy} </AppText>
          <Pressable
            onPress={() => navigation.navigate('Register', { role })}
            accessibilityRole="button"
            testID="login-register"
          >
            <AppText weight="bold" color="primary">
              Đăng ký ngay
            </AppText>
          </Pressable>
        </View>

        <Image
          source={hero}
          resizeMode="contain"
          style={styles.hero}
          testID="dangnhap-hero"
          accessibilityIgnoresInvertColors
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow on the content and the automatic top margin on hero work together: on a tall screen the
 * picture sinks to the bottom, and on a short one it follows the form and scrolls. At a width of
 * 360 it is 150 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  content: { flexGrow: 1, paddingHorizontal: PAD },
  back: { alignSelf: 'flex-start', paddingVertical: 8 },
  logo: { width: 150, height: 52, alignSelf: 'center', marginTop: 4 },
  title: { marginTop: 12, marginBottom: 20 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginBottom: 12 },
  formError: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: C.error,
    backgroundColor: ERROR_BG,
    borderRadius: RADIUS,
    padding: 12,
    marginBottom: 12,
  },
  flex: { flex: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 20 },
  rule: { flex: 1, height: 1, backgroundColor: C.border },
  socialRow: { flexDirection: 'row', gap: 12 },
  social: {
    flex: 1,
    height: 46,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guest: { alignSelf: 'center', paddingVertical: 8, marginTop: 16 },
  registerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 16,
    marginBottom: 16,
  },
  // the picture is drawn edge to edge, past the form's side padding
  hero: { alignSelf: 'stretch', aspectRatio: 360 / 150, marginHorizontal: -PAD, marginTop: 'auto' },
});
