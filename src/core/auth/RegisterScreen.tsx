/*
 * Creates an account for a role picked from tiles at the top of the form. One form object holds
 * the role, the texts and the consent tick, and the role decides the labels, the notes and whether
 * a business name is asked for. Submitting runs validateRegister over the whole form, passes
 * registerInput's result to the auth store and then navigates by role: technicians go to TechKYC,
 * customers leave the sign-in flow, and for companies no navigation is started here. Validation
 * messages appear beside their fields, while a refused registration is shown in an alert.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showFailureAlert } from '../api/failureAlert';
import { navigateSoon } from '../navigation/navigationRef';
import type { AuthParamList, AuthScreenProps } from '../navigation/routes';
import { C, PAD, RADIUS } from '../theme';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { BackChevron, SubmitButton } from '../ui/buttons';
import { FormField, EyeButton } from '../ui/FormField';
import { signInRole, type SignInRole } from './loginWording';
import {
  ROLE_TILES,
  keepRegisterPhone,
  registerInput,
  tileOf,
  validateRegister,
  type RegisterErrors,
  type RegisterForm,
} from './registerForm';
import { useAuthStore } from './useAuthStore';

/**
 * Taken from the navigator's own param list, so a change of the route's params there reaches users
 * of this type as well.
 */
export type RegisterParams = AuthParamList['Register'];

type Props = AuthScreenProps<'Register'>;
/**
 * The form keys that edit may write. role and agreed are left out because they do not hold free
 * text and have handlers of their own.
 */
type TextField = 'tenDonVi' | 'fullName' | 'phone' | 'password' | 'confirm';

/**
 * Counts raw characters, separators included: "+84 912 345 678" has 15 and fits whole. A tighter
 * limit would let the input cut a pasted number before keepRegisterPhone could remove the
 * separators.
 */
const PASTE_ROOM = 20;

export function RegisterScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  const isLoading = useAuthStore(s => s.isLoading);

  // The function form runs on the first render only, so a later change of the route's role would
  // not overwrite what the user has picked or typed. The texts start as empty strings, which keeps
  // the inputs controlled from the start.
  const [form, setForm] = useState<RegisterForm>(() => ({
    role: signInRole(route.params?.role),
    tenDonVi: '',
    fullName: '',
    phone: '',
    password: '',
    confirm: '',
    agreed: false,
  }));
  // One flag serves both password fields, so either eye button reveals or hides the two together
  // and they can be compared.
  const [showPasswords, setShowPasswords] = useState(false);
  const [errors, setErrors] = useState<RegisterErrors>({});

  // Both values are derived from form.role on each render, so pressing a tile changes the button
  // text, the labels and the notes without further state to keep in step.
  const tile = tileOf(form.role);
  const isCompany = form.role === 'COMPANY';

  // Builds the change handler for one field; edit('phone') returns a function that takes the new
  // text. Only the phone is filtered, the other texts are stored as typed. Both updates start from
  // the latest state, so they do not undo a change made just before. The cleared error stays in
  // the object as a key with the value undefined, which does not block a submit because
  // handleRegister counts the keys of fresh findings and not of this state.
  const edit = (field: TextField) => (text: string) => {
    const kept = field === 'phone' ? keepRegisterPhone(text) : text;
    setForm(f => ({ ...f, [field]: kept }));
    setErrors(e => ({ ...e, [field]: undefined }));
  };

  // Changes the role and nothing else. Texts already typed survive, so a business name entered
  // under COMPANY is back when the user returns to that tile, even though its field was unmounted
  // in between.
  const selectRole = (role: SignInRole) => setForm(f => ({ ...f, role }));

  // Validates, registers and then navigates, in that order; a failure in either of the first two
  // steps ends the method. It works on the form of the render it was created in, so a tile pressed
  // during the request changes neither what is sent nor where the user ends up.
  const handleRegister = async () => {
    const findings = validateRegister(form);
    setErrors(findings);
    // Success is judged by the number of keys, so validateRegister has to leave a valid field out.
    // A key with the value undefined would count as a finding and stop the submit without showing
    // any message.
    if (Object.keys(findings).length > 0) {
      return;
    }
    const role = form.role;
    try {
      await useAuthStore.getState().register(registerInput(form));
    } catch (err) {
      // Returning here keeps the screen and all typed input for another attempt. No field is
      // marked, since errors already holds the empty findings.
      showFailureAlert(err, 'đăng ký', { dangDangNhap: true });
      return;
    }
    // The new session also rebuilds the screen tree around the new user's side.
    try {
      // Navigation has its own try block, so an error from a vanished screen tree is not reported
      // as a failed registration: at this point the account exists. COMPANY matches neither
      // branch, so this method leaves its route alone.
      if (role === 'TECHNICIAN') {
        // Through the root: by then the technician's tree has replaced this one.
        navigateSoon('Auth', { screen: 'TechKYC' });
      } else if (role === 'CUSTOMER') {
        // Going back on the parent removes the whole sign-in flow when it was opened over another
        // screen. Without a parent, or with nothing behind it, no step is taken.
        const parent = navigation.getParent();
        if (parent?.canGoBack()) {
          parent.goBack();
        }
      }
    } catch {
      // this screen's tree may already be gone
    }
  };

  // The last field's submit key does what the button does, and nothing while it is disabled.
  const submitFromKeyboard = () => {
    // The submit key does not pass through SubmitButton, so the busy state has to be checked here.
    // Without the check a second press during a request would send a second registration.
    if (!isLoading) {
      handleRegister();
    }
  };

  // Both password fields use this and differ only in the test id. The updater form flips the
  // current value, so quick repeated presses each count.
  const eye = (testID: string) => (
    <EyeButton visible={showPasswords} onPress={() => setShowPasswords(v => !v)} testID={testID} />
  );

  // The header lies outside the ScrollView, so the back button stays in view while the long form
  // scrolls. Inside, parts depending on the role are mounted and unmounted, but their text lives
  // in form and is not lost. The link to Login passes the role picked here, which can differ from
  // the one this screen was opened with.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <BackChevron onPress={() => navigation.goBack()} testID="register-back" />
        <AppText variant="title" color="navyBrand" accessibilityRole="header">
          Tạo tài khoản
        </AppText>
      </View>

      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.tiles}>
          {ROLE_TILES.map(t => {
            // Worked out from form.role and not stored per tile, so tiles of different roles
            // cannot be selected together. The border, the check mark, the colours and the
            // accessibility state all follow this one value.
            const selected = t.role === form.role;
            return (
              <Pressable
                key={t.role}
                onPress={() => selectRole(t.role)}
                accessibilityRole="radio"
                accessibilityLabel={t.ten}
                accessibilityState={{ selected, checked: selected }}
                testID={`register-role-${t.role}`}
                style={[styles.tile, selected ? styles.tileSelected : null]}
              >
                {selected ? (
                  <View style={styles.tileCheck}>
                    <Icon name="check" size={12} color={C.white} strokeWidth={3} />
                  </View>
                ) : null}
                <Icon name={t.icon} size={24} color={selected ? C.primary : C.textSub} />
                <AppText weight="bold" color={selected ? 'primary' : 'text'} align="center">
                  {t.ten}
                </AppText>
                <AppText variant="micro" align="center">
                  {t.moTa}
                </AppText>
              </Pressable>
            );
          })}
        </View>

        {isCompany ? (
          <View>
            <FormField
              label="Tên đơn vị"
              icon="store"
              placeholder="VD: Điện lạnh Minh Phát"
              accessibilityLabel="Tên đơn vị"
              testID="register-business-name"
              maxLength={150}
              value={form.tenDonVi}
              onChangeText={edit('tenDonVi')}
              error={errors.tenDonVi}
              tintIconOnError
            />
            <AppText variant="caption" style={styles.hint}>
              Tên này hiện cho khách khi đơn vị gửi báo giá.
            </AppText>
          </View>
        ) : null}

        <FormField
          label={isCompany ? 'Người đại diện' : 'Họ và tên'}
          icon="user"
          placeholder="Nguyễn Văn A"
          accessibilityLabel={isCompany ? 'Người đại diện' : 'Họ và tên'}
          testID="register-full-name"
          maxLength={32}
          value={form.fullName}
          onChangeText={edit('fullName')}
          error={errors.fullName}
          tintIconOnError
        />
        <FormField
          label="Số điện thoại"
          icon="phone"
          placeholder="09xxxxxxxx"
          accessibilityLabel="Số điện thoại"
          testID="register-phone"
          keyboardType="phone-pad"
          // Room for a pasted number with separators; the digits are cut in keepRegisterPhone.
          maxLength={PASTE_ROOM}
          value={form.phone}
          onChangeText={edit('phone')}
          error={errors.phone}
          tintIconOnError
        />
        <FormField
          label="Mật khẩu"
          icon="lock"
          placeholder="Tối thiểu 6 ký tự"
          accessibilityLabel="Mật khẩu"
          testID="register-password"
          maxLength={32}
          secureTextEntry={!showPasswords}
          autoCapitalize="none"
          value={form.password}
          onChangeText={edit('password')}
          error={errors.password}
          tintIconOnError
          trailing={eye('register-toggle-password')}
        />
        <FormField
          label="Xác nhận mật khẩu"
          icon="lock"
          placeholder="Nhập lại mật khẩu"
          accessibilityLabel="Xác nhận mật khẩu"
          testID="register-confirm"
          maxLength={32}
          returnKeyType="go"
          onSubmitEditing={submitFromKeyboard}
          secureTextEntry={!showPasswords}
          autoCapitalize="none"
          value={form.confirm}
          onChangeText={edit('confirm')}
          error={errors.confirm}
          tintIconOnError
          trailing={eye('register-toggle-confirm')}
        />

        <Pressable
          onPress={() => setForm(f => ({ ...f, agreed: !f.agreed }))}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.agreed }}
          testID="register-terms"
          style={styles.terms}
        >
          <View
            style={[
              styles.box,
              form.agreed ? styles.boxTicked : null,
              errors.agreed ? styles.boxError : null,
            ]}
          >
            {form.agreed ? <Icon name="check" size={14} color={C.white} strokeWidth={3} /> : null}
          </View>
          <AppText style={styles.flex}>
            Tôi đồng ý với{' '}
            <AppText weight="semibold" color="primary">
              Điều khoản sử dụng
            </AppText>{' '}
            và{' '}
            <AppText weight="semibold" color="primary">
              Chính sách bảo mật
            </AppText>
          </AppText>
        </Pressable>
        {errors.agreed ? (
          <AppText variant="caption" color="error" style={styles.error}>
            {errors.agreed}
          </AppText>
        ) : null}

        {form.role === 'TECHNICIAN' ? (
          <AppText variant="sub" color="navyBrand" style={styles.note}>
            Sau khi đăng ký, bạn cần hoàn thành xác minh thợ (KYC) để nhận việc.
          </AppText>
        ) : null}
        {isCompany ? (
          <AppText variant="sub" color="navyBrand" style={styles.note}>
            Sau khi đăng ký, bạn cần khai mã số thuế, giấy phép kinh doanh và ít nhất một ngành
            nghề. Đơn vị chỉ nhận được việc của ngành nghề đã được duyệt.
          </AppText>
        ) : null}

        <SubmitButton
          label={tile.nutGui}
          busy={isLoading}
          onPress={handleRegister}
          testID="register-submit"
          style={styles.submit}
        />

        <View style={styles.loginRow}>
          <AppText color="textSub">Đã có tài khoản?</AppText>
          <Pressable
            onPress={() => navigation.navigate('Login', { role: form.role, tenVaiTro: tile.ten })}
            accessibilityRole="button"
            testID="register-login"
          >
            <AppText weight="bold" color="primary">
              {' Đăng nhập'}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Order matters where styles are combined: boxError comes after boxTicked in the array, so its
 * border colour wins when both apply. tileCheck is positioned absolutely, so the mark appears
 * without pushing the icon and texts of the tile; a size of 18 with a radius of 9 makes it a
 * circle. The negative top margin of hint pulls the line up towards the business name field it
 * explains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: PAD,
    paddingVertical: 10,
  },
  content: { paddingHorizontal: PAD, paddingBottom: 24 },
  tiles: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    paddingVertical: 12,
    paddingHorizontal: 6,
    gap: 4,
  },
  tileSelected: { borderColor: C.primary, borderWidth: 2, backgroundColor: C.primarySoft },
  tileCheck: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: -6, marginBottom: 12, marginLeft: 4 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: C.textLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxTicked: { backgroundColor: C.primary, borderColor: C.primary },
  boxError: { borderColor: C.error },
  flex: { flex: 1 },
  error: { marginTop: 2, marginLeft: 4 },
  note: {
    backgroundColor: C.bg,
    borderRadius: RADIUS,
    padding: 12,
    marginTop: 12,
  },
  submit: { marginTop: 16 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});
