import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Check from 'lucide-react-native/icons/check';
import Crosshair from 'lucide-react-native/icons/crosshair';
import X from 'lucide-react-native/icons/x';
import { AddressPicker, type AddressValue } from '../../core/ui/AddressPicker';
import { C, PAD, RADIUS } from '../../core/theme';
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
  editing: boolean;
  locating: boolean;
  saving: boolean;
  onChange: (change: (form: SavedAddressEntry) => SavedAddressEntry) => void;
  onClose: () => void;
  onLocate: () => void;
  onSave: () => void;
};

const ADDRESS_FIELDS = [
  'provinceCode',
  'provinceName',
  'wardCode',
  'wardName',
  'addressLine',
] as const satisfies readonly (keyof AddressValue)[];

// The picker answers the whole value; a field it dropped (the ward after a new province) goes too.
function withAddress(form: SavedAddressEntry, value: AddressValue): SavedAddressEntry {
  const next: SavedAddressEntry = { ...form };
  for (const field of ADDRESS_FIELDS) {
    if (value[field] === undefined) {
      delete next[field];
    } else {
      (next as AddressValue)[field] = value[field] as never;
    }
  }
  return next;
}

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
  return (
    <Modal visible={form !== null} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.backdrop} behavior="height">
        {form ? (
          <View style={styles.sheet} testID="address-editor">
            <View style={styles.head}>
              <Text style={styles.title}>{editing ? 'Sửa địa chỉ' : 'Thêm địa chỉ'}</Text>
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
              <Text style={styles.caption}>Tên địa chỉ *</Text>
              <TextInput
                testID="address-label"
                style={styles.input}
                value={form.label}
                maxLength={LABEL_MAX}
                onChangeText={text => onChange(f => ({ ...f, label: text.slice(0, LABEL_MAX) }))}
                placeholder="VD: Nhà riêng"
                placeholderTextColor={C.textLight}
              />
              <View style={styles.chips}>
                {PRESET_LABELS.map(label => {
                  const on = form.label === label;
                  return (
                    <Pressable
                      key={label}
                      onPress={() => onChange(f => ({ ...f, label }))}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      style={[styles.chip, on && styles.chipOn]}
                    >
                      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
                    </Pressable>
                  );
                })}
              </View>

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
                <Text style={styles.locateText}>
                  {locating ? 'Đang lấy vị trí...' : 'Dùng vị trí hiện tại'}
                </Text>
              </Pressable>

              <AddressPicker
                value={form}
                onChange={value => onChange(f => withAddress(f, value))}
                detailLabel="Số nhà, đường, thôn/tổ *"
              />

              <Text style={[styles.caption, styles.gap]}>Người liên hệ tại địa chỉ này</Text>
              <TextInput
                testID="address-contact-name"
                style={styles.input}
                value={form.contactName ?? ''}
                maxLength={CONTACT_NAME_MAX}
                onChangeText={text =>
                  onChange(f => ({ ...f, contactName: text.slice(0, CONTACT_NAME_MAX) }))
                }
                placeholder="Tên người nhận (không bắt buộc)"
                placeholderTextColor={C.textLight}
              />
              <TextInput
                testID="address-contact-phone"
                style={[styles.input, styles.gapSmall]}
                value={form.contactPhone ?? ''}
                keyboardType="phone-pad"
                maxLength={CONTACT_PHONE_MAX}
                onChangeText={text => onChange(f => ({ ...f, contactPhone: phoneDigits(text) }))}
                placeholder="Số điện thoại (không bắt buộc)"
                placeholderTextColor={C.textLight}
              />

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
                <Text style={styles.tickText}>Đặt làm địa chỉ mặc định</Text>
              </Pressable>
            </ScrollView>
            <View style={styles.foot}>
              <Pressable
                testID="address-save"
                onPress={onSave}
                disabled={saving}
                accessibilityRole="button"
                accessibilityState={{ disabled: saving }}
                style={[styles.save, saving && styles.disabled]}
              >
                {saving ? (
                  <ActivityIndicator color={C.white} />
                ) : (
                  <Text style={styles.saveText}>Lưu địa chỉ</Text>
                )}
              </Pressable>
            </View>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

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
  title: { fontSize: 17, fontWeight: '700', color: C.text },
  body: { padding: PAD, paddingBottom: 24 },
  caption: { fontSize: 13, fontWeight: '600', color: C.text, marginBottom: 6 },
  gap: { marginTop: 16 },
  gapSmall: { marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
  },
  chipOn: { borderColor: C.primary, backgroundColor: '#FFF4EC' },
  chipText: { fontSize: 13, color: C.textSub },
  chipTextOn: { color: C.primary, fontWeight: '600' },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.primary,
  },
  locateText: { color: C.primary, fontWeight: '600', fontSize: 14 },
  disabled: { opacity: 0.6 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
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
  tickText: { fontSize: 14, color: C.text },
  foot: {
    padding: PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  save: {
    backgroundColor: C.primary,
    borderRadius: RADIUS,
    paddingVertical: 14,
    alignItems: 'center',
  },
  saveText: { color: C.white, fontWeight: '700', fontSize: 16 },
});
