import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { C, PAD, RADIUS } from '../../core/theme';
import { FormField } from '../../core/ui/FormField';
import { Icon } from '../../core/ui/Icon';
import { PhotoBox } from '../../core/ui/PhotoBox';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { canSend, FIELDS, MAX_TEAM_PHOTOS, STATUS_CARD, stageOf } from './hoSoForm';
import { useHoSoDonVi } from './useHoSoDonVi';

const DONE_GREEN = '#15803D';
const SEND_WAITS_FOR_SAVE = 'Hồ sơ có thay đổi chưa lưu. Lưu hồ sơ rồi mới gửi đi duyệt.';

/** The company's legal profile: its details, its photos and where the review stands. */
export function HoSoDonViScreen() {
  const navigation = useNavigation();
  const s = useHoSoDonVi();
  const stage = stageOf(s.profile);
  const card = STATUS_CARD[stage];
  const soAnhTho = s.profile?.soAnhTho ?? 0;

  // In the sign-in stack this is the only screen, so the stack around it closes.
  const goBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.getParent()?.goBack();
    }
  };

  const saveLocked = s.saving || !s.loaded;
  const sendLocked = s.sending || !s.loaded || s.unsaved;
  const sendWaitsForSave = canSend(stage) && s.unsaved && !s.sending;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="ho-so-don-vi">
      <ScreenHeader title="Hồ sơ đơn vị" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {card ? (
          <View
            style={[styles.card, { backgroundColor: card.bg, borderColor: card.color }]}
            testID={`hoso-status-${stage}`}
          >
            <View style={styles.cardHead}>
              <Icon name={card.icon} size={20} color={card.color} />
              <Text style={[styles.cardTitle, { color: card.color }]}>{card.title}</Text>
            </View>
            <Text style={[styles.cardText, { color: card.color }]}>{card.text}</Text>
            {stage === 'TU_CHOI' && s.profile?.ghiChuDuyet ? (
              <Text style={[styles.cardText, { color: card.color }]} testID="hoso-ly-do">
                {`Lý do: ${s.profile.ghiChuDuyet}`}
              </Text>
            ) : null}
          </View>
        ) : null}

        {!s.loaded ? (
          <ActivityIndicator
            size="large"
            color={C.primary}
            style={styles.loading}
            testID="hoso-loading"
          />
        ) : (
          <>
            {FIELDS.map(field => {
              const error = s.errors[field.key];
              return (
                <View key={field.key}>
                  <Text style={styles.label}>
                    {field.label}
                    {field.required ? <Text style={styles.mark}> *</Text> : null}
                  </Text>
                  <FormField
                    icon={field.icon}
                    error={error}
                    tintIconOnError
                    value={s.form[field.key]}
                    onChangeText={text => s.edit(field.key, text)}
                    placeholder={field.placeholder}
                    keyboardType={field.keyboardType}
                    multiline={field.multiline}
                    // Room for an address of a few lines; one line would cut it off.
                    numberOfLines={field.multiline ? 3 : undefined}
                    textAlignVertical={field.multiline ? 'top' : undefined}
                    maxLength={field.maxLength}
                    accessibilityLabel={field.label}
                    testID={`hoso-field-${field.key}`}
                  />
                </View>
              );
            })}

            <Text style={styles.section}>Giấy tờ và hình ảnh</Text>
            <Text style={styles.hint}>
              Bốn thứ này trả lời bốn câu hỏi khác nhau về cùng một điều: cơ sở của bạn có thật. Ảnh
              đã nộp không xem lại được trong app vì lý do bảo mật, chỉ hiện dấu đã nộp.
            </Text>
            <View style={styles.tiles}>
              <DocumentTile
                photo={s.licence}
                onFile={Boolean(s.profile?.coGiayPhep)}
                label={s.profile?.coGiayPhep ? 'Giấy phép (đã nộp)' : 'Giấy phép kinh doanh'}
                onPick={s.pickLicence}
                onRemove={s.removeLicence}
                testID="hoso-licence"
              />
              <DocumentTile
                photo={s.storefront}
                onFile={Boolean(s.profile?.coAnhMatTien)}
                label={s.profile?.coAnhMatTien ? 'Mặt tiền (đã nộp)' : 'Ảnh mặt tiền cơ sở'}
                onPick={s.pickStorefront}
                onRemove={s.removeStorefront}
                testID="hoso-storefront"
              />
            </View>

            <Text style={styles.label} testID="hoso-team-label">
              Ảnh đội thợ
              <Text style={styles.mark}> *</Text>
              {soAnhTho > 0 ? <Text style={styles.onFile}>{`  đã có ${soAnhTho} ảnh`}</Text> : null}
            </Text>
            <Text style={styles.hint}>
              {`Ảnh thợ của cơ sở, mặc đồng phục hoặc đang làm việc. Tối đa ${MAX_TEAM_PHOTOS} ảnh.`}
            </Text>
            <View style={styles.grid}>
              {s.team.map((photo, i) => (
                <View key={photo.uri + i} style={styles.thumb} testID={`hoso-team-${i}`}>
                  <Image source={{ uri: photo.uri }} style={styles.thumbImage} />
                  <Pressable
                    onPress={() => s.removeTeamPhoto(photo)}
                    hitSlop={6}
                    accessibilityRole="button"
                    accessibilityLabel="Xóa ảnh đội thợ"
                    testID={`hoso-team-${i}-remove`}
                    style={styles.thumbRemove}
                  >
                    <Icon name="x" size={12} color={C.white} strokeWidth={3} />
                  </Pressable>
                </View>
              ))}
              {s.team.length < MAX_TEAM_PHOTOS ? (
                <Pressable
                  onPress={s.addTeamPhotos}
                  accessibilityRole="button"
                  testID="hoso-team-add"
                  style={[styles.thumb, styles.addTile]}
                >
                  <Icon name="plus" size={22} color={C.primary} />
                  <Text style={styles.addText}>Thêm ảnh</Text>
                </Pressable>
              ) : null}
            </View>
          </>
        )}
      </ScrollView>

      <View style={styles.footer}>
        {sendWaitsForSave ? (
          <Text style={styles.footerNote} testID="hoso-send-unsaved">
            {SEND_WAITS_FOR_SAVE}
          </Text>
        ) : null}
        <View style={styles.footerButtons}>
          <Pressable
            onPress={s.save}
            disabled={saveLocked}
            accessibilityRole="button"
            accessibilityLabel="Lưu hồ sơ"
            accessibilityState={{ disabled: saveLocked, busy: s.saving }}
            testID="hoso-save"
            style={[styles.primary, saveLocked ? styles.locked : null]}
          >
            {s.saving ? (
              <ActivityIndicator color={C.white} testID="hoso-save-busy" />
            ) : (
              <Text style={styles.primaryText}>Lưu hồ sơ</Text>
            )}
          </Pressable>
          {canSend(stage) ? (
            <Pressable
              onPress={s.send}
              disabled={sendLocked}
              accessibilityRole="button"
              accessibilityLabel="Gửi hồ sơ đi duyệt"
              accessibilityState={{ disabled: sendLocked, busy: s.sending }}
              testID="hoso-send"
              style={[styles.secondary, sendLocked ? styles.locked : null]}
            >
              {s.sending ? (
                <ActivityIndicator color={C.primary} testID="hoso-send-busy" />
              ) : (
                <Text style={styles.secondaryText}>Gửi hồ sơ đi duyệt</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

function DocumentTile({
  photo,
  onFile,
  label,
  onPick,
  onRemove,
  testID,
}: {
  photo?: { uri: string };
  onFile: boolean;
  label: string;
  onPick: () => void;
  onRemove: () => void;
  testID: string;
}) {
  return (
    <View style={styles.tileCell}>
      {/* A row of its own: the tile fills its width and keeps its height with a photo in it. */}
      <View style={styles.tileRow}>
        <PhotoBox
          photo={photo}
          label={label}
          onPick={onPick}
          onRemove={onRemove}
          height={130}
          required
          testID={testID}
        />
      </View>
      {onFile && !photo ? (
        <View style={styles.done} testID={`${testID}-on-file`}>
          <Icon name="check" size={14} color={DONE_GREEN} strokeWidth={3} />
          <Text style={styles.doneText}>Đã nộp</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  body: { padding: PAD, paddingBottom: PAD * 2 },
  card: { borderWidth: 1, borderRadius: RADIUS, padding: 12, gap: 4, marginBottom: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  cardText: { fontSize: 13, lineHeight: 19 },
  loading: { marginTop: 32 },
  label: { fontSize: 14, fontWeight: '600', color: C.text, marginBottom: 6 },
  mark: { color: C.error },
  onFile: { color: DONE_GREEN },
  section: { fontSize: 16, fontWeight: '700', color: C.text, marginTop: 8, marginBottom: 4 },
  hint: { fontSize: 13, lineHeight: 19, color: C.textSub, marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  tileCell: { flex: 1 },
  tileRow: { flexDirection: 'row', height: 130 },
  done: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  doneText: { fontSize: 12, fontWeight: '600', color: DONE_GREEN },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: 84, height: 84, borderRadius: 10 },
  thumbImage: { width: '100%', height: '100%', borderRadius: 10 },
  thumbRemove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#FDBA74',
    backgroundColor: '#FFF7ED',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  addText: { fontSize: 12, fontWeight: '600', color: C.primary },
  footer: {
    gap: 8,
    padding: PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    backgroundColor: C.white,
  },
  footerButtons: { flexDirection: 'row', gap: 12 },
  footerNote: { fontSize: 13, color: C.textSub, textAlign: 'center' },
  primary: {
    flex: 1,
    height: 48,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 15, fontWeight: '700', color: C.white },
  secondary: {
    flex: 1,
    height: 48,
    borderRadius: RADIUS,
    borderWidth: 1.5,
    borderColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 15, fontWeight: '700', color: C.primary },
  locked: { opacity: 0.5 },
});
