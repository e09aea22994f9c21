/*
 * Shows a password form and, below it, a way to end every session, each backed by its own
 * mutation. A submit passes a local check before anything is sent; a failure is shown inside the
 * form, while success raises an alert whose button logs this device out. Signing out everywhere
 * asks for confirmation first and reports failure in an alert. The two flows share no state, so
 * one can be busy while the other stays usable.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import KeyRound from 'lucide-react-native/icons/key-round';
import LogOut from 'lucide-react-native/icons/log-out';
import { toFriendlyError } from '../../core/api/friendlyError';
import { showFailureAlert } from '../../core/api/failureAlert';
import { beginSignOut } from '../../core/api/http';
import { authApi, useAuthStore } from '../../core/auth';
import { useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { passwordProblem } from './passwordChecks';

/**
 * Drives the form: the order here is the order on screen, and each key names both the state entry
 * and the test ids. `as const` keeps the keys as literals for the type below.
 */
const FIELDS = [
  { key: 'current', label: 'Mật khẩu hiện tại' },
  { key: 'next', label: 'Mật khẩu mới' },
  { key: 'repeat', label: 'Nhập lại mật khẩu mới' },
] as const;

/**
 * Works out to 'current' | 'next' | 'repeat'. A field added to the list has to get an initial
 * value in the state as well, or the screen does not compile.
 */
type FieldKey = (typeof FIELDS)[number]['key'];

/**
 * Changing the password (which signs every device out, this one too) and signing out of every
 * device. The passwords live only in this screen's state: they are never logged.
 */
export function DoiMatKhauScreen() {
  const navigation = useNavigation();
  // Used after a password change, when the server has already ended the sessions. The next one is
  // for the separate button that ends them all.
  const logout = useAuthStore(s => s.logout);
  const logoutMoiThietBi = useAuthStore(s => s.logoutMoiThietBi);
  const [values, setValues] = useState<Record<FieldKey, string>>({
    current: '',
    next: '',
    repeat: '',
  });
  // One flag for the three fields: pressing the eye in one row shows or hides all the passwords.
  const [visible, setVisible] = useState(false);
  // Holds either a local problem or a server failure; the empty string hides the line in the form.
  const [error, setError] = useState('');
  // Success is handled in these options, while failure is handled at the mutate call, since its
  // message is of use only to the open form.
  const change = useSingleFlightMutation({
    mutationFn: (body: { currentPassword: string; newPassword: string }) =>
      authApi.changePassword(body),
    // Here rather than at the press: the change is made even if the screen has closed.
    onSuccess: () => {
      // The server has ended this session too: its next 401s must not raise the expiry alert
      // over this one, nor try to renew a token that is gone.
      beginSignOut();
      // The alert cannot be dismissed and has a single button, so the way out of it is through
      // logout().
      showAlert(
        'Đã đổi mật khẩu',
        'Mọi thiết bị đang đăng nhập tài khoản này đều bị thoát, kể cả máy này. Hãy đăng nhập lại bằng mật khẩu mới.',
        [{ text: 'Đăng nhập lại', onPress: () => logout() }],
        { cancelable: false },
      );
    },
  });
  const sending = change.isPending;
  // Failure needs an alert because this card has no error line of its own. There is no success
  // handler.
  const leave = useSingleFlightMutation({
    mutationFn: () => logoutMoiThietBi(),
    onError: err => showFailureAlert(err, 'thoát khỏi mọi thiết bị', { title: 'Chưa thoát được' }),
  });
  // On success the session ends and this screen goes with it: busy stays on.
  const leaving = leave.isPending || leave.isSuccess;

  // Compared without trimming, so spaces count as input and are sent exactly as typed.
  const filled = values.current !== '' && values.next !== '' && values.repeat !== '';

  // Submits the form. The guard repeats the button's disabled condition, so a call that gets past
  // the button still sends nothing while a field is empty or a request runs.
  const guiDi = () => {
    if (!filled || sending) {
      return;
    }
    // Returns the text to show, or something falsy when the values pass. On a problem the method
    // stops here and the server is never asked.
    const problem = passwordProblem(values.current, values.next, values.repeat);
    if (problem) {
      setError(problem);
      return;
    }
    // Clears the message of an earlier attempt, so it does not stay under the fields while the new
    // request runs.
    setError('');
    // The repeated password is used by the local check alone and is not sent.
    change.mutate(
      { currentPassword: values.current, newPassword: values.next },
      { onError: err => setError(toFriendlyError(err, 'đổi mật khẩu').message) },
    );
  };

  // Asks before signing out everywhere: the mutation starts from the destructive button, and
  // cancelling leaves everything as it was. Because `leaving` stays true after success, a further
  // press cannot open the question again.
  const thoatMoiNoi = () => {
    if (leaving) {
      return;
    }
    showAlert(
      'Thoát khỏi mọi thiết bị?',
      'Mọi điện thoại và máy tính đang đăng nhập tài khoản này sẽ bị thoát ra, KỂ CẢ máy này. Bạn sẽ phải đăng nhập lại bằng mật khẩu hiện tại.',
      [
        { text: 'Thôi', style: 'cancel' },
        { text: 'Thoát hết', style: 'destructive', onPress: () => leave.mutate(undefined) },
      ],
    );
  };

  // The icon shows what a press will do: a crossed eye while the passwords are visible, an open
  // one while they are hidden.
  const EyeIcon = visible ? EyeOff : Eye;

  // Typing updates the state through a function of the previous values, so changing one field
  // keeps the other two. With keyboardShouldPersistTaps set to 'handled', a tap on the eye or the
  // submit button works while the keyboard is open instead of merely closing it. Both action
  // buttons replace their label with a spinner while busy.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          testID="doi-mat-khau-back"
        >
          <ArrowLeft size={24} color={C.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Đổi mật khẩu
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <KeyRound size={20} color={C.primary} />
            <Text style={styles.cardTitle}>Mật khẩu mới</Text>
          </View>
          <Text style={styles.line}>
            Cần nhập mật khẩu hiện tại để chắc chắn là chính bạn đang đổi.
          </Text>
          {FIELDS.map(field => (
            <View key={field.key} style={styles.field}>
              <Text style={styles.label}>{field.label}</Text>
              <View style={styles.inputBox}>
                <TextInput
                  value={values[field.key]}
                  onChangeText={text => setValues(v => ({ ...v, [field.key]: text }))}
                  secureTextEntry={!visible}
                  placeholder="••••••"
                  placeholderTextColor={C.textLight}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="off"
                  accessibilityLabel={field.label}
                  testID={`doi-mat-khau-${field.key}`}
                  style={styles.input}
                />
                <Pressable
                  onPress={() => setVisible(v => !v)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={visible ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
                  testID={`doi-mat-khau-eye-${field.key}`}
                >
                  <EyeIcon size={20} color={C.textSub} />
                </Pressable>
              </View>
            </View>
          ))}
          {error ? (
            <Text style={styles.error} testID="doi-mat-khau-error">
              {error}
            </Text>
          ) : null}
          <Pressable
            onPress={guiDi}
            disabled={!filled || sending}
            accessibilityRole="button"
            accessibilityLabel="Đổi mật khẩu"
            accessibilityState={{ disabled: !filled || sending, busy: sending }}
            testID="doi-mat-khau-submit"
            style={[styles.submit, !filled || sending ? styles.dimmed : null]}
          >
            {sending ? (
              <ActivityIndicator color={C.white} />
            ) : (
              <Text style={styles.submitText}>Đổi mật khẩu</Text>
            )}
          </Pressable>
        </View>
        <Text style={styles.hint}>
          Quên mật khẩu hiện tại thì chưa tự lấy lại được, hãy gọi tổng đài.
        </Text>

        <View style={[styles.card, styles.dangerCard]}>
          <View style={styles.cardHead}>
            <LogOut size={20} color={C.error} />
            <Text style={styles.cardTitle}>Thoát khỏi mọi thiết bị</Text>
          </View>
          <Text style={styles.line}>
            Dùng khi bạn mất điện thoại cũ, hoặc nghi có người khác đang đăng nhập tài khoản này.
            Không cần nhớ mật khẩu cũ.
          </Text>
          <Pressable
            onPress={thoatMoiNoi}
            disabled={leaving}
            accessibilityRole="button"
            accessibilityLabel="Thoát hết"
            accessibilityState={{ disabled: leaving, busy: leaving }}
            testID="doi-mat-khau-thoat-het"
            style={styles.danger}
          >
            {leaving ? (
              <ActivityIndicator color={C.error} />
            ) : (
              <Text style={styles.dangerText}>Thoát hết</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Some entries are layered: dangerCard follows card and replaces just its border colour, and
 * dimmed is added to submit while it is disabled. Both action buttons have a fixed height, 46 and
 * 44, so swapping the label for a spinner does not move the layout. The input's flex of 1 fills
 * the row and keeps the eye at its right edge.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: PAD,
    paddingVertical: 12,
    backgroundColor: C.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  title: { fontSize: 17, fontWeight: '700', color: C.text },
  content: { padding: PAD, gap: 12 },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 16,
    borderWidth: 1,
    borderColor: C.border,
  },
  dangerCard: { borderColor: C.error },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: C.text },
  line: { fontSize: 13, color: C.textSub, marginTop: 6, lineHeight: 18 },
  field: { marginTop: 14 },
  label: { fontSize: 13, fontWeight: '600', color: C.text, marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: C.white,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: C.text },
  error: { marginTop: 12, fontSize: 13, color: C.error },
  submit: {
    marginTop: 16,
    height: 46,
    borderRadius: 10,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  submitText: { fontSize: 15, fontWeight: '700', color: C.white },
  hint: { fontSize: 13, color: C.textSub, paddingHorizontal: 4 },
  danger: {
    marginTop: 14,
    height: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: C.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerText: { fontSize: 15, fontWeight: '700', color: C.error },
});
