import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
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
import { C, PAD, SPACE } from '../../core/theme';
import { AppText, Button, Card, FieldBox, fieldBoxStyles } from '../../core/ui';
import { showAlert } from '../../platform/dialogs';
import { passwordProblem } from './passwordChecks';

const FIELDS = [
  { key: 'current', label: 'Mật khẩu hiện tại' },
  { key: 'next', label: 'Mật khẩu mới' },
  { key: 'repeat', label: 'Nhập lại mật khẩu mới' },
] as const;

type FieldKey = (typeof FIELDS)[number]['key'];

/**
 * Changing the password (which signs every device out, this one too) and signing out of every
 * device. The passwords live only in this screen's state: they are never logged.
 */
export function DoiMatKhauScreen() {
  const navigation = useNavigation();
  const logout = useAuthStore(s => s.logout);
  const logoutMoiThietBi = useAuthStore(s => s.logoutMoiThietBi);
  const [values, setValues] = useState<Record<FieldKey, string>>({
    current: '',
    next: '',
    repeat: '',
  });
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState('');
  const change = useSingleFlightMutation({
    mutationFn: (body: { currentPassword: string; newPassword: string }) =>
      authApi.changePassword(body),
    // Here rather than at the press: the change is made even if the screen has closed.
    onSuccess: () => {
      // The server has ended this session too: its next 401s must not raise the expiry alert
      // over this one, nor try to renew a token that is gone.
      beginSignOut();
      showAlert(
        'Đã đổi mật khẩu',
        'Mọi thiết bị đang đăng nhập tài khoản này đều bị thoát, kể cả máy này. Hãy đăng nhập lại bằng mật khẩu mới.',
        [{ text: 'Đăng nhập lại', onPress: () => logout() }],
        { cancelable: false },
      );
    },
  });
  const sending = change.isPending;
  const leave = useSingleFlightMutation({
    mutationFn: () => logoutMoiThietBi(),
    onError: err => showFailureAlert(err, 'thoát khỏi mọi thiết bị', { title: 'Chưa thoát được' }),
  });
  // On success the session ends and this screen goes with it: busy stays on.
  const leaving = leave.isPending || leave.isSuccess;

  const filled = values.current !== '' && values.next !== '' && values.repeat !== '';

  const guiDi = () => {
    if (!filled || sending) {
      return;
    }
    const problem = passwordProblem(values.current, values.next, values.repeat);
    if (problem) {
      setError(problem);
      return;
    }
    setError('');
    change.mutate(
      { currentPassword: values.current, newPassword: values.next },
      { onError: err => setError(toFriendlyError(err, 'đổi mật khẩu').message) },
    );
  };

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

  const EyeIcon = visible ? EyeOff : Eye;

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
        <AppText variant="bar" accessibilityRole="header">
          Đổi mật khẩu
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card outlined style={styles.card}>
          <View style={styles.cardHead}>
            <KeyRound size={20} color={C.primary} />
            <AppText variant="lead">Mật khẩu mới</AppText>
          </View>
          <AppText variant="sub" style={styles.line}>
            Cần nhập mật khẩu hiện tại để chắc chắn là chính bạn đang đổi.
          </AppText>
          {FIELDS.map(field => (
            <View key={field.key} style={styles.field}>
              <FieldBox label={field.label}>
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
              </FieldBox>
            </View>
          ))}
          {error ? (
            <AppText variant="sub" color="error" style={styles.error} testID="doi-mat-khau-error">
              {error}
            </AppText>
          ) : null}
          <Button
            label="Đổi mật khẩu"
            onPress={guiDi}
            busy={sending}
            disabled={!filled}
            testID="doi-mat-khau-submit"
            style={styles.submit}
          />
        </Card>
        <AppText variant="sub" style={styles.hint}>
          Quên mật khẩu hiện tại thì chưa tự lấy lại được, hãy gọi tổng đài.
        </AppText>

        <Card outlined style={[styles.card, styles.dangerCard]}>
          <View style={styles.cardHead}>
            <LogOut size={20} color={C.error} />
            <AppText variant="lead">Thoát khỏi mọi thiết bị</AppText>
          </View>
          <AppText variant="sub" style={styles.line}>
            Dùng khi bạn mất điện thoại cũ, hoặc nghi có người khác đang đăng nhập tài khoản này.
            Không cần nhớ mật khẩu cũ.
          </AppText>
          <Button
            label="Thoát hết"
            variant="danger"
            outlined
            onPress={thoatMoiNoi}
            busy={leaving}
            testID="doi-mat-khau-thoat-het"
            style={styles.danger}
          />
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: PAD,
    paddingVertical: SPACE.md,
    backgroundColor: C.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  content: { padding: PAD, gap: SPACE.md },
  card: { padding: SPACE.lg },
  dangerCard: { borderColor: C.error },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  line: { marginTop: 6 },
  field: { marginTop: 2 },
  input: fieldBoxStyles.value,
  error: { marginTop: SPACE.xs },
  submit: { marginTop: SPACE.lg },
  hint: { paddingHorizontal: SPACE.xs },
  danger: { marginTop: 14 },
});
