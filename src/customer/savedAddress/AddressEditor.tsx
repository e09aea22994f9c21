/*
 * Draws one address as a bottom sheet and keeps no form state itself: the parent passes `form`,
 * and a null form hides the sheet. Each edit goes up as a function from the current form to the
 * next one, and comes back as a new `form` prop. Answers from the address picker pass through
 * `withAddress`, which rewrites the address fields and leaves the rest of the entry alone. Nothing
 * is checked or stored here: locating, saving and closing are callbacks, with `locating` and
 * `saving` handed back as flags.
 */
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import Check from 'lucide-react-native/icons/check';
import Crosshair from 'lucide-react-native/icons/crosshair';
import X from 'lucide-react-native/icons/x';
import { AddressPicker, type AddressValue } from '../../core/ui/AddressPicker';
import { AppText, Button, ChipGroup, FieldBox, FieldLabel, fieldBoxStyles } from '../../core/ui';
import { C, PAD, RADII, SPACE } from '../../core/theme';
import type { SavedAddressEntry } from '../localLists';
import {
  CONTACT_NAME_MAX,
  CONTACT_PHONE_MAX,
  LABEL_MAX,
  PRESET_LABELS,
  phoneDigits,
} from './formRules';

export type AddressEditorProps = {
  form: SavedAddressEntry | null;
  /**
   * Picks the sheet's title and nothing else; the fields and the save button work the same for a
   * new and a stored address.
   */
  editing: boolean;
  /**
   * Blocks only the locate button. The text fields stay open to typing, so the form can change
   * while a position is being read.
   */
  locating: boolean;
  saving: boolean;
  /**
   * Takes an updater instead of a finished form, so two edits made before the next render can both
   * count: the second starts from the result of the first, provided the parent applies it to its
   * latest form.
   */
  onChange: (change: (form: SavedAddressEntry) => SavedAddressEntry) => void;
  onClose: () => void;
  onLocate: () => void;
  onSave: () => void;
};

/**
 * `satisfies` makes a misspelt name fail to compile, while `as const` keeps the literal names for
 * indexing. The check runs one way only: a key added to `AddressValue` but not to this list
 * compiles, and `withAddress` will not carry it over.
 */
const ADDRESS_FIELDS = [
  'provinceCode',
  'provinceName',
  'wardCode',
  'wardName',
  'addressLine',
] as const satisfies readonly (keyof AddressValue)[];

// The picker answers the whole value; a field it dropped (the ward after a new province) goes too.
function withAddress(form: SavedAddressEntry, value: AddressValue): SavedAddressEntry {
  // The copy comes first because `form` is the object being rendered; the deletes and writes below
  // would otherwise change React state in place.
  const next: SavedAddressEntry = { ...form };
  for (const field of ADDRESS_FIELDS) {
    // A missing field is removed, not skipped. With wardCode 26734 in the form and an answer
    // holding provinceCode 1 and no ward, skipping would leave the old ward under the new
    // province.
    if (value[field] === undefined) {
      delete next[field];
    } else {
      // While `field` is a union of names, TypeScript cannot pair the type read with the type
      // written, as codes and names differ. The casts only quiet that; both sides use the same
      // key, so the value stored is the one read.
      (next as AddressValue)[field] = value[field] as never;
    }
  }
  // Label, contact, default mark and id come through from the copy untouched.
  return next;
}

/**
 * Built once, at module load, since the labels do not depend on props. The value is widened to
 * string because it is used alongside `form.label`, which is free text and need not be one of the
 * presets.
 */
const PRESET_CHIPS = PRESET_LABELS.map(label => ({ value: label as string, label }));

/** The sheet that adds or edits one address; the back button (web: Escape) closes it. */
export function AddressEditor({
  form,
  editing,
  locating,
  saving,
  onChange,
  onClose,
  onLocate,
  onSave,
}: AddressEditorProps) {
  // The inner `form ?` test repeats what `visible` says so that the inputs can read `form.label`
  // without a null case. Label and contact name are sliced in the handler besides `maxLength`, so
  // the limit also holds for text that did not come from the keyboard. Absent optional fields are
  // shown as an empty text, which keeps the inputs controlled, and the tick turns an absent
  // `isDefault` into true on its first press.
  return (
    <Modal visible={form !== null} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.backdrop} behavior="height">
        {form ? (
          <View style={styles.sheet} testID="address-editor">
            <View style={styles.head}>
              <AppText variant="bar">{editing ? 'Sửa địa chỉ' : 'Thêm địa chỉ'}</AppText>
              <Pressable
                onPress={onClose}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Đóng"
                testID="address-editor-close"
              >
                <X size={22} color={C.text} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <FieldBox label="Tên địa chỉ *">
                <TextInput
                  testID="address-label"
                  style={fieldBoxStyles.value}
                  value={form.label}
                  maxLength={LABEL_MAX}
                  onChangeText={text => onChange(f => ({ ...f, label: text.slice(0, LABEL_MAX) }))}
                  placeholder="VD: Nhà riêng"
                  placeholderTextColor={C.textLight}
                />
              </FieldBox>
              <ChipGroup
                chips={PRESET_CHIPS}
                selected={form.label}
                onChange={label => onChange(f => ({ ...f, label }))}
                asButtons
              />

              <Pressable
                testID="address-locate"
                onPress={onLocate}
                disabled={locating}
                accessibilityRole="button"
                accessibilityState={{ disabled: locating }}
                style={[styles.locate, locating && styles.disabled]}
              >
                {locating ? (
                  <ActivityIndicator size="small" color={C.primary} />
                ) : (
                  <Crosshair size={18} color={C.primary} />
                )}
                <AppText variant="label" color="primary">
                  {locating ? 'Đang lấy vị trí...' : 'Dùng vị trí hiện tại'}
                </AppText>
              </Pressable>

              <AddressPicker
                value={form}
                onChange={value => onChange(f => withAddress(f, value))}
                detailLabel="Số nhà, đường, thôn/tổ *"
              />

              <View style={styles.gap}>
                <FieldLabel>Người liên hệ tại địa chỉ này</FieldLabel>
              </View>
              <FieldBox>
                <TextInput
                  testID="address-contact-name"
                  style={fieldBoxStyles.value}
                  value={form.contactName ?? ''}
                  maxLength={CONTACT_NAME_MAX}
                  onChangeText={text =>
                    onChange(f => ({ ...f, contactName: text.slice(0, CONTACT_NAME_MAX) }))
                  }
                  placeholder="Tên người nhận (không bắt buộc)"
                  placeholderTextColor={C.textLight}
                />
              </FieldBox>
              <FieldBox>
                <TextInput
                  testID="address-contact-phone"
                  style={fieldBoxStyles.value}
                  value={form.contactPhone ?? ''}
                  keyboardType="phone-pad"
                  maxLength={CONTACT_PHONE_MAX}
                  onChangeText={text => onChange(f => ({ ...f, contactPhone: phoneDigits(text) }))}
                  placeholder="Số điện thoại (không bắt buộc)"
                  placeholderTextColor={C.textLight}
                />
              </FieldBox>

              <Pressable
                testID="address-default"
                onPress={() => onChange(f => ({ ...f, isDefault: !f.isDefault }))}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: form.isDefault === true }}
                style={styles.tickRow}
              >
                <View style={[styles.tick, form.isDefault && styles.tickOn]}>
                  {form.isDefault ? <Check size={14} color={C.white} strokeWidth={3} /> : null}
                </View>
                <AppText>Đặt làm địa chỉ mặc định</AppText>
              </Pressable>
            </ScrollView>
            <View style={styles.foot}>
              <Button label="Lưu địa chỉ" onPress={onSave} busy={saving} testID="address-save" />
            </View>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and `maxHeight` leaves a strip of it visible
 * above a long form.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '92%',
    backgroundColor: C.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  body: { padding: PAD, paddingBottom: SPACE.xl },
  gap: { marginTop: SPACE.xs },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    marginVertical: 14,
    paddingVertical: 10,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: C.primary,
  },
  disabled: { opacity: 0.6 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: SPACE.lg },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: C.textLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: C.primary, borderColor: C.primary },
  foot: {
    padding: PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
});
