/*
 * Lets a person fill in an address through two boxes that open a searchable list, and one free
 * text line. The address itself belongs to the owner and arrives as a prop; only the sheet's kind,
 * its visibility and the search text are held here. Pressing a box opens the one shared sheet,
 * choosing a row sends a new address through onChange and closes it, and the boxes show the choice
 * once the owner passes the value back. Wards come from the chosen province, so the province has
 * to be picked first.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import MapPin from 'lucide-react-native/icons/map-pin';
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import {
  PROVINCES,
  filterByName,
  findProvince,
  withProvince,
  withWard,
  type AddressValue,
  type Province,
  type Ward,
} from '../address';
import { C, RADIUS } from '../theme';
import { fieldBoxStyles } from './FieldBox';

export { isAddressComplete } from '../address';
export type { AddressValue } from '../address';

/**
 * Longest street line, in UTF-16 units as slice counts them; it bounds both the input and the
 * value sent to the owner.
 */
export const ADDRESS_LINE_MAX = 160;
/**
 * Shared by the row style and getItemLayout. The two must agree, or the list would compute wrong
 * scroll positions and could show blank space.
 */
const ROW_HEIGHT = 52;
/**
 * Stands in when no province matches the value, so the filter still gets a list.
 */
const NO_WARDS: readonly Ward[] = [];

type SheetKind = 'provinces' | 'wards';

/**
 * A controlled component: a choice or typed text appears only if the owner stores what onChange
 * hands over and passes it back as value.
 */
export type AddressPickerProps = {
  value: AddressValue;
  onChange: (value: AddressValue) => void;
  detailLabel?: string;
};

/** Province, ward and street line; every change goes back to the owner as a whole new value. */
export function AddressPicker({
  value,
  onChange,
  detailLabel = 'Số nhà, đường, thôn/tổ',
}: AddressPickerProps) {
  // The kind outlives the sheet's closing, so the list does not change while it slides away.
  const [sheet, setSheet] = useState<SheetKind>('provinces');
  // Kept apart from the kind, since closing changes only this flag.
  const [visible, setVisible] = useState(false);
  const [query, setQuery] = useState('');
  const province = findProvince(value.provinceCode);

  // The search text is cleared here because closing leaves it in place; otherwise a province
  // search would still filter the ward list opened next. React batches the three updates, so the
  // sheet first appears with the right list.
  const open = (kind: SheetKind) => {
    setQuery('');
    setSheet(kind);
    setVisible(true);
  };
  const close = () => setVisible(false);

  // Recomputed only when the kind, province or search text changes, so typing in the street line
  // does not filter the list again.
  const items = useMemo<readonly (Province | Ward)[]>(
    () =>
      sheet === 'provinces'
        ? filterByName(PROVINCES, query)
        : filterByName(province?.wards ?? NO_WARDS, query),
    [sheet, province, query],
  );

  // Compared strictly with each row's code. While nothing is chosen it is undefined, and no row is
  // marked.
  const selectedCode = sheet === 'provinces' ? value.provinceCode : value.wardCode;

  // Memoised so that rows keep the same handler while the search text changes. It must depend on
  // value, since the new address is built from it; a stale value would undo edits made since.
  const choose = useCallback(
    (item: Province | Ward) => {
      // The sheet's kind decides how the item is read. The cast holds because the rows come from
      // PROVINCES whenever the kind is 'provinces'.
      onChange(
        sheet === 'provinces' ? withProvince(value, item as Province) : withWard(value, item),
      );
      // Closes after the one choice. Picking a province does not open the ward list by itself;
      // that takes a press on the ward box.
      setVisible(false);
    },
    [onChange, sheet, value],
  );

  // Spreads the current value so province and ward survive the edit. A pasted text of 170 units is
  // cut to its first 160.
  const changeLine = (text: string) => {
    // maxLength stops typing; this also bounds what a paste or the web sends.
    onChange({ ...value, addressLine: text.slice(0, ADDRESS_LINE_MAX) });
  };

  // The ward box stays disabled until a province is found for the value's code, so the ward sheet
  // cannot be opened without its list. One modal serves both lists, with title and rows following
  // the kind. The search field takes focus on opening, so the keyboard is usually up;
  // keyboardShouldPersistTaps lets the first tap on a row choose it instead of merely hiding the
  // keyboard. Row offsets are computed, not measured: row 10 starts at 520.
  return (
    <View>
      <Text style={styles.label}>Tỉnh / Thành phố *</Text>
      <Pressable
        testID="address-province"
        accessibilityRole="button"
        onPress={() => open('provinces')}
        style={styles.box}
      >
        <FieldText text={value.provinceName} placeholder="Chọn tỉnh / thành phố" />
        <ChevronDown size={18} color={C.textSub} />
      </Pressable>

      <Text style={styles.label}>Xã / Phường *</Text>
      <Pressable
        testID="address-ward"
        accessibilityRole="button"
        accessibilityState={{ disabled: !province }}
        disabled={!province}
        onPress={() => open('wards')}
        style={[styles.box, !province && styles.boxDisabled]}
      >
        <FieldText
          text={value.wardName}
          placeholder={province ? 'Chọn xã / phường' : 'Chọn tỉnh/thành trước'}
        />
        <ChevronDown size={18} color={province ? C.textSub : C.textLight} />
      </Pressable>

      <Text style={styles.label}>{detailLabel}</Text>
      <View style={[styles.box, styles.lineBox]}>
        <View style={styles.pin}>
          <MapPin size={18} color={C.textSub} />
        </View>
        <TextInput
          testID="address-line"
          style={styles.lineInput}
          value={value.addressLine ?? ''}
          onChangeText={changeLine}
          placeholder="VD: 125/3 Nguyễn Xí"
          placeholderTextColor={C.textLight}
          maxLength={ADDRESS_LINE_MAX}
          multiline
        />
      </View>

      <Modal testID="address-sheet" visible={visible} animationType="slide" onRequestClose={close}>
        <SafeAreaView style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>
              {sheet === 'wards' ? 'Chọn xã / phường' : 'Chọn tỉnh / thành phố'}
            </Text>
            <Pressable
              testID="address-sheet-close"
              accessibilityRole="button"
              accessibilityLabel="Đóng"
              onPress={close}
              hitSlop={8}
              style={styles.close}
            >
              <X size={20} color={C.text} />
            </Pressable>
          </View>
          <View style={styles.searchBox}>
            <Search size={18} color={C.textSub} />
            <TextInput
              testID="address-search"
              style={styles.searchInput}
              value={query}
              onChangeText={setQuery}
              placeholder="Tìm nhanh (không cần dấu)..."
              placeholderTextColor={C.textLight}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
            />
            {query !== '' ? (
              <Pressable
                testID="address-search-clear"
                accessibilityRole="button"
                accessibilityLabel="Xóa tìm kiếm"
                onPress={() => setQuery('')}
                hitSlop={8}
              >
                <X size={16} color={C.textSub} />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            data={items}
            keyExtractor={item => String(item.code)}
            renderItem={({ item }) => (
              <Row item={item} selected={item.code === selectedCode} onChoose={choose} />
            )}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>Không tìm thấy kết quả phù hợp.</Text>}
          />
        </SafeAreaView>
      </Modal>
    </View>
  );
}

/**
 * Empty text counts as missing, just like undefined, and gives the placeholder. Either way it
 * stays on one line, so a long name is cut short rather than making the box taller.
 */
function FieldText({ text, placeholder }: { text?: string; placeholder: string }) {
  return text ? (
    <Text style={styles.value} numberOfLines={1}>
      {text}
    </Text>
  ) : (
    <Text style={[styles.value, styles.placeholder]} numberOfLines={1}>
      {placeholder}
    </Text>
  );
}

/**
 * The list's renderItem is a new function on every render, so memo is what spares unchanged rows
 * while someone searches. It works only as long as item, selected and onChoose keep their
 * identity; an owner that passes a new onChange each time makes the rows draw again.
 */
const Row = memo(function AddressRow({
  item,
  selected,
  onChoose,
}: {
  item: Province | Ward;
  selected: boolean;
  onChoose: (item: Province | Ward) => void;
}) {
  // Selection shows in bold coloured text and a tick, and is also given to screen readers through
  // accessibilityState.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onChoose(item)}
      style={styles.row}
    >
      <Text style={[styles.rowText, selected && styles.rowTextSelected]} numberOfLines={1}>
        {item.name}
      </Text>
      {selected ? <Check size={18} color={C.primary} /> : null}
    </Pressable>
  );
});

/**
 * The box styles build on those of FieldBox, with the local margin placed after the spread so that
 * it wins. The street line puts lineBox after box in its style array, which aligns its contents to
 * the top as the text grows. The row needs its fixed height, because getItemLayout assumes it; the
 * hairline border falls inside that height and adds nothing to the offsets.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: C.text, marginBottom: 6 },
  box: { ...fieldBoxStyles.box, marginBottom: 12 },
  boxDisabled: fieldBoxStyles.disabled,
  value: fieldBoxStyles.value,
  placeholder: fieldBoxStyles.placeholder,
  lineBox: { alignItems: 'flex-start', paddingVertical: 10 },
  pin: { paddingTop: 2 },
  lineInput: {
    flex: 1,
    fontSize: 15,
    color: C.text,
    minHeight: 44,
    padding: 0,
    textAlignVertical: 'top',
  },
  sheet: { flex: 1, backgroundColor: C.white },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: C.text },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    backgroundColor: C.bg,
    minHeight: 44,
  },
  searchInput: { flex: 1, fontSize: 15, color: C.text, paddingVertical: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  rowText: { flex: 1, fontSize: 15, color: C.text },
  rowTextSelected: { fontWeight: '700', color: C.primary },
  empty: { textAlign: 'center', color: C.textSub, fontSize: 14, marginTop: 32 },
});
