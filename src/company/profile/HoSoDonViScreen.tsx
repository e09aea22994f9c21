/*
 * Shows a company's legal profile as an editable form with its review status on top and save and
 * send buttons below. State and actions come from useHoSoDonVi, and this screen keeps none of its
 * own. The review stage is derived from the profile on each render and decides which card appears
 * and whether sending is offered. Edits have to be saved before they can be sent, so the send
 * button waits for the save.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { C, PAD, RADII, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button, LoadingState } from '../../core/ui';
import { FormField } from '../../core/ui/FormField';
import { Icon } from '../../core/ui/Icon';
import { PhotoBox } from '../../core/ui/PhotoBox';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { canSend, FIELDS, MAX_TEAM_PHOTOS, STATUS_CARD, stageOf } from './hoSoForm';
import { useHoSoDonVi } from './useHoSoDonVi';

/**
 * Explains a disabled send button, which would otherwise give no reason.
 */
const SEND_WAITS_FOR_SAVE = 'Hồ sơ có thay đổi chưa lưu. Lưu hồ sơ rồi mới gửi đi duyệt.';

/** The company's legal profile: its details, its photos and where the review stands. */
export function HoSoDonViScreen() {
  const navigation = useNavigation();
  // Holds two kinds of data that must not be mixed up: `profile` is what the server has, while
  // `form`, `licence`, `storefront` and `team` are what the user is working on.
  const s = useHoSoDonVi();
  const stage = stageOf(s.profile);
  // Not every stage needs a card; without one the top of the page stays empty.
  const card = STATUS_CARD[stage];
  // The number of team photos already on file. It is shown beside the label and is separate from
  // the photos in `s.team`.
  const soAnhTho = s.profile?.soAnhTho ?? 0;

  // In the sign-in stack this is the only screen, so the stack around it closes.
  const goBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // Reached when this screen has nothing behind it. With no parent navigator either, the press
      // does nothing.
      navigation.getParent()?.goBack();
    }
  };

  // Until the load ends the fields are not on screen, so there is nothing the user could mean to
  // save. The lock during a save keeps a second press from starting another.
  const saveLocked = s.saving || !s.loaded;
  // Unsaved edits lock sending, because the review would otherwise get the profile as last saved
  // and not what the user sees.
  const sendLocked = s.sending || !s.loaded || s.unsaved;
  // Follows the send lock but covers just the case the user can resolve. With a stage that can be
  // sent, an unsaved edit and no send running, the button is disabled and the notice shows. When
  // the lock comes from loading or from a send in progress, the notice is left out.
  const sendWaitsForSave = canSend(stage) && s.unsaved && !s.sending;

  // Card and footer stand outside the loaded check, so they are laid out while the fields still
  // load. The refusal reason appears only in stage TU_CHOI, so a note left from an earlier round
  // is not shown in other stages. Team photo keys join the uri with the index, which keeps them
  // distinct when the same picture is chosen twice. The add tile disappears once `s.team` holds
  // MAX_TEAM_PHOTOS. Taps are handled while the keyboard is open, so a button in the scroll area
  // needs one press, not two.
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
              <AppText variant="heading" style={{ color: card.color }}>
                {card.title}
              </AppText>
            </View>
            <AppText variant="sub" style={{ color: card.color }}>
              {card.text}
            </AppText>
            {stage === 'TU_CHOI' && s.profile?.ghiChuDuyet ? (
              <AppText variant="sub" style={{ color: card.color }} testID="hoso-ly-do">
                {`Lý do: ${s.profile.ghiChuDuyet}`}
              </AppText>
            ) : null}
          </View>
        ) : null}

        {!s.loaded ? (
          <LoadingState testID="hoso-loading" />
        ) : (
          <>
            {FIELDS.map(field => {
              // Value, error and edit call share the field's key, so an entry in FIELDS needs a
              // matching key in the form; no markup here is specific to one field.
              const error = s.errors[field.key];
              return (
                <View key={field.key}>
                  <AppText variant="label" style={styles.label}>
                    {field.label}
                    {field.required ? (
                      <AppText variant="label" color="error">
                        {' '}
                        *
                      </AppText>
                    ) : null}
                  </AppText>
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

            <AppText variant="lead" style={styles.section}>
              Giấy tờ và hình ảnh
            </AppText>
            <AppText variant="sub" style={styles.hint}>
              Bốn thứ này trả lời bốn câu hỏi khác nhau về cùng một điều: cơ sở của bạn có thật. Ảnh
              đã nộp không xem lại được trong app vì lý do bảo mật, chỉ hiện dấu đã nộp.
            </AppText>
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

            <AppText variant="label" style={styles.label} testID="hoso-team-label">
              Ảnh đội thợ
              <AppText variant="label" color="error">
                {' '}
                *
              </AppText>
              {soAnhTho > 0 ? (
                <AppText variant="label" color="successInk">{`  đã có ${soAnhTho} ảnh`}</AppText>
              ) : null}
            </AppText>
            <AppText variant="sub" style={styles.hint}>
              {`Ảnh thợ của cơ sở, mặc đồng phục hoặc đang làm việc. Tối đa ${MAX_TEAM_PHOTOS} ảnh.`}
            </AppText>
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
                  <AppText variant="caption" color="primary" weight="semibold">
                    Thêm ảnh
                  </AppText>
                </Pressable>
              ) : null}
            </View>
          </>
        )}
      </ScrollView>

      <View style={styles.footer}>
        {sendWaitsForSave ? (
          <AppText variant="sub" align="center" testID="hoso-send-unsaved">
            {SEND_WAITS_FOR_SAVE}
          </AppText>
        ) : null}
        <View style={styles.footerButtons}>
          <Button
            label="Lưu hồ sơ"
            onPress={s.save}
            disabled={saveLocked}
            busy={s.saving}
            testID="hoso-save"
            style={styles.footerButton}
          />
          {canSend(stage) ? (
            <Button
              label="Gửi hồ sơ đi duyệt"
              onPress={s.send}
              outlined
              disabled={sendLocked}
              busy={s.sending}
              testID="hoso-send"
              style={styles.footerButton}
            />
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * One required document: a box to pick or remove its photo, with a mark beneath it when the server
 * already has one. It holds no state; the parent passes the photo in and reacts to the callbacks.
 */
function DocumentTile({
  photo,
  onFile,
  label,
  onPick,
  onRemove,
  testID,
}: {
  /**
   * The picture chosen in the form. Undefined means none is chosen, even when one is on file.
   */
  photo?: { uri: string };
  /**
   * A flag and not an image, since a submitted document can't be viewed again in the app.
   */
  onFile: boolean;
  label: string;
  onPick: () => void;
  onRemove: () => void;
  /**
   * Also the base of the mark's id: "hoso-licence" gives "hoso-licence-on-file".
   */
  testID: string;
}) {
  // The mark needs a document on file and no new photo. On file with nothing picked shows it;
  // picking a replacement hides it, as the box then shows a picture that is not the submitted one;
  // removing that picture brings it back.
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
          <Icon name="check" size={14} color={C.successInk} strokeWidth={3} />
          <AppText variant="caption" color="successInk" weight="semibold">
            Đã nộp
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes belong together. The tile row's height of 130 repeats the height given to PhotoBox,
 * so change both at once. The add tile is laid over `thumb` and takes its 84 by 84 size from
 * there, which keeps the grid even. The remove button is 22 wide and sticks out 6 beyond the
 * corner; its hitSlop of 6 on each side makes the touch area 34. Footer buttons share the width
 * equally, and the save button fills the row when sending is not offered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  body: { padding: PAD, paddingBottom: PAD * 2 },
  card: {
    borderWidth: 1,
    borderRadius: RADIUS,
    padding: SPACE.md,
    gap: SPACE.xs,
    marginBottom: SPACE.lg,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  label: { marginBottom: 6 },
  section: { marginTop: SPACE.sm, marginBottom: SPACE.xs },
  hint: { marginBottom: SPACE.md },
  tiles: { flexDirection: 'row', gap: SPACE.md, marginBottom: SPACE.lg },
  tileCell: { flex: 1 },
  tileRow: { flexDirection: 'row', height: 130 },
  done: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: 84, height: 84, borderRadius: RADII.sm },
  thumbImage: { width: '100%', height: '100%', borderRadius: RADII.sm },
  thumbRemove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: RADII.pill,
    backgroundColor: C.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.primaryLine,
    backgroundColor: C.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  footer: {
    gap: SPACE.sm,
    padding: PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    backgroundColor: C.white,
  },
  footerButtons: { flexDirection: 'row', gap: SPACE.md },
  footerButton: { flex: 1 },
});
