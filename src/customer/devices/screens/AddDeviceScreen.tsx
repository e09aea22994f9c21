/*
 * Lets a customer pick a device type from a searchable grid, fill in a short form and save the
 * device to the server. Tiles, text fields and room chips all change the form through `change`,
 * which updates a ref and the state together; drawing uses the state, while saving and choosing a
 * type use the ref. Saving checks for missing fields, builds the body and runs the mutation:
 * success goes back, failure shows an alert and keeps the form for another try.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Check from 'lucide-react-native/icons/check';
import Search from 'lucide-react-native/icons/search';
import { showAlert } from '../../../platform/dialogs';
import type { CustomerStackScreenProps } from '../../../core/navigation/routes';
import { useSingleFlightMutation } from '../../../core/query';
import { C, PAD, SPACE, TYPE, W } from '../../../core/theme';
import {
  AppText,
  Button,
  Card,
  ChipGroup,
  FieldLabel,
  FooterBar,
  ScreenHeader,
  fieldBoxStyles,
} from '../../../core/ui';
import { DEVICE_TYPES, DeviceImage, deviceApi, maintenanceMonthsOf, type NewDeviceBody } from '..';
import {
  DEVICE_FIELD_LIMITS,
  ROOM_PRESETS,
  deviceFailureText,
  missingDeviceField,
  newDeviceBody,
  type DeviceForm,
} from './deviceRules';

type Nav = CustomerStackScreenProps<'AddDevice'>['navigation'];

/**
 * Used both in the grid's style and in TILE, and the two must agree: four tiles have three gaps
 * between them. A W of 390 and a PAD of 16, for instance, would give (390 - 32 - 28 - 24) / 4 =
 * 76.5 per tile; anything wider would push the fourth tile onto the next row.
 */
const GAP = 8;
// The grid sits in a card inside the page's padding.
const TILE = (W - 2 * PAD - 2 * 14 - 3 * GAP) / 4;

/**
 * Taken from the limits table, so a limit added there does not compile until TEXT_FIELDS describes
 * its field.
 */
type TextKey = keyof typeof DEVICE_FIELD_LIMITS;
// The form's text fields; each is drawn by `Field` with the limit of the same name.
const TEXT_FIELDS: Record<TextKey, { label: string; placeholder: string; multiline?: boolean }> = {
  name: { label: 'Tên thiết bị *', placeholder: 'VD: Điều hòa phòng khách' },
  brand: { label: 'Hãng', placeholder: 'Daikin' },
  model: { label: 'Model', placeholder: 'FTKB35' },
  location: { label: 'Vị trí lắp đặt', placeholder: 'VD: Phòng khách' },
  note: { label: 'Ghi chú', placeholder: 'Ghi chú thêm về thiết bị...', multiline: true },
};
/**
 * `as string` gives the chips plain text values, since `form.location` also holds whatever is
 * typed by hand.
 */
const ROOM_CHIPS = ROOM_PRESETS.map(room => ({ value: room as string, label: room }));

/**
 * A null `type` means none is chosen yet, and `handleSave` refuses it. `change` copies the form
 * before patching, so this shared object is never altered.
 */
const EMPTY_FORM: DeviceForm = {
  type: null,
  name: '',
  brand: '',
  model: '',
  location: '',
  note: '',
};

/** Registers one home device from the catalogue grid and a short form. */
export function AddDeviceScreen() {
  const navigation = useNavigation<Nav>();
  const [search, setSearch] = useState('');
  const [form, setFormState] = useState<DeviceForm>(EMPTY_FORM);
  // The latest form, for a tile press right after typing.
  const formRef = useRef(form);
  // The failure alert is set here for every save, whereas going back is passed along with the
  // single `mutate` call in `handleSave`.
  const create = useSingleFlightMutation({
    mutationFn: (body: NewDeviceBody) => deviceApi.create(body),
    onError: err => showAlert('Chưa lưu được', deviceFailureText(err, 'Vui lòng thử lại.')),
  });
  const busy = create.isPending;

  // Merges into the ref and not into `form`, which is still the value of the last render. If a
  // name is typed and a tile pressed before the next render, both patches survive; merging into
  // `form` would let the second undo the first. Change the form only through here, or ref and
  // state drift apart.
  const change = (patch: Partial<DeviceForm>) => {
    formRef.current = { ...formRef.current, ...patch };
    setFormState(formRef.current);
  };

  // Called as a function, not used as a component: a component defined inside the screen would be
  // a new type on each render, and its input would remount and lose focus with every letter.
  const field = (key: TextKey) => (
    <Field
      {...TEXT_FIELDS[key]}
      value={form[key]}
      maxLength={DEVICE_FIELD_LIMITS[key]}
      onChange={text => change({ [key]: text })}
      testID={`add-device-${key}`}
    />
  );

  // A blank search shows the whole catalogue. Otherwise the trimmed text may match anywhere in a
  // label, whatever its case: " TỦ " finds "Tủ lạnh" and "Tủ điện". Accents are not stripped.
  const types = useMemo(() => {
    const query = search.trim().toLowerCase();
    return query
      ? DEVICE_TYPES.filter(type => type.label.toLowerCase().includes(query))
      : DEVICE_TYPES;
  }, [search]);

  // The label becomes the name only while the name is blank or just spaces; text already there
  // stays. The ref is read because `form` may not yet hold a letter typed just before the press.
  const chooseType = (key: string, label: string) =>
    change(formRef.current.name.trim() ? { type: key } : { type: key, name: label });

  // Undefined both before a type is chosen and for a type without an interval, such as "oven"; the
  // hint is then left out.
  const months = maintenanceMonthsOf(form.type);

  const handleSave = () => {
    // Stops a second press from sending the device again while the first save is under way.
    if (busy) {
      return;
    }
    // One snapshot of the ref serves both the check and the body, so what was checked is what is
    // sent, including text typed just before the press.
    const current = formRef.current;
    const missing = missingDeviceField(current);
    // Testing `type` as well narrows it from null, which lets the body be built from a form that
    // surely has a type.
    if (missing || !current.type) {
      showAlert('Thiếu thông tin', missing ?? '');
      return;
    }
    // Back only while this screen is still the one shown.
    create.mutate(newDeviceBody({ ...current, type: current.type }), {
      onSuccess: () => navigation.goBack(),
    });
  };

  // `keyboardShouldPersistTaps="always"` lets a tile or chip receive the first tap while the
  // keyboard is open; by default that tap would only close the keyboard. The footer stays outside
  // the scroll view, so the save button remains in place as the form scrolls.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Thêm thiết bị" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="always"
        testID="add-device-scroll"
      >
        <Card style={styles.card}>
          <AppText variant="heading">1. Loại thiết bị *</AppText>
          <View style={styles.search}>
            <Search size={18} color={C.textLight} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Tìm loại thiết bị..."
              placeholderTextColor={C.textLight}
              style={styles.searchInput}
              testID="add-device-search"
            />
          </View>
          {types.length ? (
            <View style={styles.grid}>
              {types.map(type => {
                // Compared with the form and not kept in the grid, so the choice survives a search
                // that hides its tile and is marked again once the tile returns.
                const chosen = type.key === form.type;
                return (
                  <Pressable
                    key={type.key}
                    onPress={() => chooseType(type.key, type.label)}
                    accessibilityRole="button"
                    accessibilityLabel={type.label}
                    accessibilityState={{ selected: chosen }}
                    testID={`add-device-type-${type.key}`}
                    style={styles.tile}
                  >
                    <View style={[styles.frame, chosen ? styles.frameOn : null]}>
                      <DeviceImage type={type.key} size={54} />
                      {chosen ? (
                        <View style={styles.badge} testID="add-device-type-chosen">
                          <Check size={10} color={C.white} strokeWidth={3} />
                        </View>
                      ) : null}
                    </View>
                    <AppText
                      variant="caption"
                      color={chosen ? 'primary' : 'text'}
                      weight={chosen ? 'bold' : undefined}
                      align="center"
                      numberOfLines={2}
                    >
                      {type.label}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          ) : (
            <AppText variant="sub" align="center" style={styles.none}>
              Không tìm thấy loại thiết bị phù hợp.
            </AppText>
          )}
        </Card>

        <Card style={styles.card}>
          <AppText variant="heading">2. Thông tin thiết bị</AppText>
          {field('name')}
          <View style={styles.pair}>
            <View style={styles.half}>{field('brand')}</View>
            <View style={styles.half}>{field('model')}</View>
          </View>
          {field('location')}
          <ChipGroup
            chips={ROOM_CHIPS}
            selected={form.location}
            onChange={location => change({ location })}
            asButtons
            testID="add-device-room"
          />
          {field('note')}
        </Card>

        {months !== undefined ? (
          <AppText variant="sub" color="info" style={styles.hint} testID="add-device-hint">
            {`Gợi ý: loại thiết bị này nên bảo trì mỗi ${months} tháng. Chúng tôi sẽ nhắc bạn khi tới hạn.`}
          </AppText>
        ) : null}
      </ScrollView>
      <FooterBar>
        <Button label="Lưu thiết bị" onPress={handleSave} busy={busy} testID="add-device-save" />
      </FooterBar>
    </SafeAreaView>
  );
}

/**
 * A controlled input: it shows `value` and reports each edit through `onChange`, keeping no text
 * itself. It is declared outside the screen so that its identity is stable between renders.
 */
function Field({
  label,
  placeholder,
  value,
  maxLength,
  onChange,
  multiline = false,
  testID,
}: {
  label: string;
  placeholder: string;
  value: string;
  /**
   * The input enforces this on typed text; a value set from code does not pass through that limit.
   */
  maxLength: number;
  onChange: (text: string) => void;
  multiline?: boolean;
  testID: string;
}) {
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <View style={[fieldBoxStyles.box, multiline ? styles.multilineBox : null]}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={C.textLight}
          maxLength={maxLength}
          multiline={multiline}
          style={[fieldBoxStyles.value, multiline ? styles.multiline : null]}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * `frame` has a transparent border of the same width as the chosen one, so selecting a tile
 * recolours it without shifting its neighbours: 54 of picture, 2 × 3 of padding and 2 × 2 of
 * border make 64 either way. The badge is positioned absolutely for the same reason, and its
 * radius of 9 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: PAD, gap: SPACE.md },
  card: { gap: SPACE.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 9, fontSize: TYPE.body.fontSize, color: C.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { width: TILE, alignItems: 'center', gap: SPACE.xs },
  frame: { padding: 3, borderRadius: 14, borderWidth: 2, borderColor: 'transparent' },
  frameOn: { borderColor: C.primary },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { paddingVertical: SPACE.lg },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  multilineBox: { alignItems: 'flex-start', paddingVertical: SPACE.sm },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  hint: { paddingHorizontal: SPACE.xs },
});
