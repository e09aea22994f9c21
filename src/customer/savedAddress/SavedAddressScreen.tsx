/*
 * Shows the stored addresses and runs every change to them. The list lives in the query cache: a
 * read fills it, and each write puts the list it gets back into the same key, so the cards follow
 * without another read. The address being edited is held twice, as state for drawing and as a ref
 * for code that resumes after an await, and `setForm` keeps the two equal. A position reading or a
 * finished save checks the ref's id before touching the editor, because another address may be
 * open by then.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import House from 'lucide-react-native/icons/house';
import MapPin from 'lucide-react-native/icons/map-pin';
import Plus from 'lucide-react-native/icons/plus';
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { showAlert } from '../../platform/dialogs';
import { formatAddress } from '../../core/address';
import { detectCurrentAddress, isLocationError, promptOpenSettings } from '../../core/location';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { queryClient, queryKeys, useFocusQuery, useSingleFlightMutation } from '../../core/query';
import { AppText, EmptyState, HeaderIconButton, ScreenHeader } from '../../core/ui';
import { C, PAD, RADII, RADIUS, SPACE } from '../../core/theme';
import { addressStore, type SavedAddressEntry } from '../localLists';
import { AddressEditor } from './AddressEditor';
import { mergeReading, missingField, newAddressForm } from './formRules';

/** The phone's address book: list, default mark, delete, and the editor sheet. */
export function SavedAddressScreen() {
  const navigation = useNavigation<CustomerStackScreenProps<'SavedAddress'>['navigation']>();
  const read = useFocusQuery({
    queryKey: queryKeys.savedAddresses.list(),
    // Called through the object when the read runs, so `this` stays bound and a spy placed on
    // `addressStore` is seen.
    queryFn: () => addressStore.getAll(),
  });
  // Before the first read this is only a placeholder. `loading` is tested first in the markup, so
  // an unread book does not show as an empty one.
  const list = read.data ?? [];
  // Every focus reads the book again behind the spinner.
  const loading = read.isFetching || read.data === undefined;
  // Each change answers what the book holds afterwards.
  const rewrite = useMutation({
    // The write itself is the mutation's variable, which lets setting the default and removing
    // share one success step.
    mutationFn: (write: () => Promise<SavedAddressEntry[]>) => write(),
    // Storing the answered list also shows side effects on other entries, such as the old default
    // losing its mark.
    onSuccess: stored => queryClient.setQueryData(queryKeys.savedAddresses.list(), stored),
  });
  // Saving has its own mutation because a second press during a write must not write again, and
  // because its `isPending` drives only the save button.
  const saveEntry = useSingleFlightMutation({
    mutationFn: (entry: SavedAddressEntry) => addressStore.save(entry),
    onSuccess: stored => queryClient.setQueryData(queryKeys.savedAddresses.list(), stored),
  });
  // For drawing only. Handlers read `formRef`, since a value captured by a closure is as old as
  // the render that made it.
  const [form, setFormState] = useState<SavedAddressEntry | null>(null);
  const [locating, setLocating] = useState(false);
  // What the editor holds right now, for answers that arrive after later changes.
  const formRef = useRef<SavedAddressEntry | null>(null);

  // Every change of the form has to go through here. Calling `setFormState` directly would leave
  // the ref behind, and `save` and `locate` would then work on an outdated address.
  const setForm = useCallback((next: SavedAddressEntry | null) => {
    formRef.current = next;
    setFormState(next);
  }, []);
  const changeForm = useCallback(
    (change: (current: SavedAddressEntry) => SavedAddressEntry) => {
      // With the editor closed the ref is null and the change is dropped, so a late answer from an
      // input cannot reopen the sheet. Otherwise the change builds on the ref, and two changes
      // before a render add up.
      if (formRef.current) {
        setForm(change(formRef.current));
      }
    },
    [setForm],
  );

  const openNew = () => setForm(newAddressForm());
  // The shallow copy keeps the editor's object apart from the cached one. Closing simply lets go
  // of it, and the card still shows the stored values.
  const openEntry = (entry: SavedAddressEntry) => setForm({ ...entry });
  const close = () => setForm(null);

  const makeDefault = (id: string) => rewrite.mutate(() => addressStore.setDefault(id));
  // Nothing is written when the dialog opens; the cancel button has no handler, and only the
  // destructive button starts the removal.
  const askRemove = (entry: SavedAddressEntry) =>
    showAlert('Xoá địa chỉ', `Xoá "${entry.label}" khỏi sổ địa chỉ?`, [
      { text: 'Hủy', style: 'cancel' },
      {
        text: 'Xoá',
        style: 'destructive',
        onPress: () => rewrite.mutate(() => addressStore.remove(entry.id)),
      },
    ]);

  const locate = async () => {
    // Remembered before the await, because afterwards the ref may hold another address or null.
    // With no form open there is nothing to fill and no reading is started.
    const startedFor = formRef.current?.id;
    if (!startedFor) {
      return;
    }
    setLocating(true);
    try {
      const detected = await detectCurrentAddress();
      // A reading belongs to the address it was started for, not to one opened since.
      if (formRef.current?.id === startedFor) {
        // Merges into the form as it is now, not as it was at the press, so text typed during the
        // wait is not rolled back to an older copy.
        setForm(mergeReading(formRef.current, detected));
      }
      // An absent code is not an integer, so this also covers a reading with coordinates alone.
      // The merge has already happened by then, and the notice asks for the rest by hand.
      if (!Number.isInteger(detected.provinceCode)) {
        showAlert(
          'Đã lấy vị trí',
          'Chưa xác định được tỉnh/xã từ toạ độ. Vui lòng chọn thủ công bên dưới.',
        );
      }
    } catch (err) {
      // A blocked permission can be lifted only in the phone's settings, so it gets the settings
      // prompt. Every other failure, a timeout for example, gets the general alert.
      if (isLocationError(err) && err.kind === 'PERMISSION_BLOCKED') {
        promptOpenSettings();
      } else {
        showAlert('Không lấy được vị trí', 'Hãy bật GPS và thử lại, hoặc chọn địa chỉ thủ công.');
      }
    } finally {
      // Runs after success and failure alike; without it an error would leave the locate button
      // disabled and spinning.
      setLocating(false);
    }
  };

  const save = () => {
    const current = formRef.current;
    if (!current) {
      return;
    }
    // The answer is the message to show, or something falsy when the form is complete. Returning
    // here keeps the editor open with its content.
    const missing = missingField(current);
    if (missing) {
      showAlert('Thiếu thông tin', missing);
      return;
    }
    // Only the copy sent to the store is trimmed: "  Nhà mới  " is saved as "Nhà mới", while the
    // input keeps its spaces if the sheet stays open.
    saveEntry.mutate(
      { ...current, label: current.label.trim() },
      {
        // The second id check matters when this address was closed and another opened during the
        // write; that other sheet must stay open.
        onSuccess: saved => {
          // A write the phone refused leaves the editor open, so nothing typed is lost.
          if (saved.some(entry => entry.id === current.id) && formRef.current?.id === current.id) {
            setForm(null);
          }
        },
      },
    );
  };

  const renderEntry = ({ item }: { item: SavedAddressEntry }) => (
    <AddressCard
      entry={item}
      onPress={() => openEntry(item)}
      onStar={() => makeDefault(item.id)}
      onRemove={() => askRemove(item)}
    />
  );

  // The editor sits outside the spinner, empty and list branches, so a new read swaps what is
  // behind it without unmounting it. `editing` is true once the form's id is in the list, which a
  // new address joins only when saved.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Địa chỉ của tôi"
        onBack={() => navigation.goBack()}
        right={
          <HeaderIconButton onPress={openNew} label="Thêm địa chỉ" testID="address-add">
            <Plus size={24} color={C.primary} />
          </HeaderIconButton>
        }
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.primary} testID="address-spinner" />
        </View>
      ) : list.length === 0 ? (
        <EmptyState
          Icon={MapPin}
          title="Chưa lưu địa chỉ nào"
          message="Lưu sẵn địa chỉ để đặt thợ nhanh hơn, không phải nhập lại mỗi lần."
          actionLabel="Thêm địa chỉ"
          onAction={openNew}
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={entry => entry.id}
          renderItem={renderEntry}
          contentContainerStyle={styles.content}
          ListFooterComponent={
            <Pressable
              onPress={openNew}
              accessibilityRole="button"
              style={styles.addNew}
              testID="address-add-new"
            >
              <Plus size={18} color={C.primary} />
              <AppText variant="item" color="primary" weight="bold">
                Thêm địa chỉ mới
              </AppText>
            </Pressable>
          }
        />
      )}
      <AddressEditor
        form={form}
        editing={form !== null && list.some(entry => entry.id === form.id)}
        locating={locating}
        saving={saveEntry.isPending}
        onChange={changeForm}
        onClose={close}
        onLocate={locate}
        onSave={save}
      />
    </SafeAreaView>
  );
}

type AddressCardProps = {
  entry: SavedAddressEntry;
  onPress: () => void;
  onStar: () => void;
  onRemove: () => void;
};

/**
 * The star and bin are pressables inside the card's own pressable. The innermost one takes the
 * touch, so pressing them does not open the editor as well.
 */
function AddressCard({ entry, onPress, onStar, onRemove }: AddressCardProps) {
  // An absent mark and an explicit false count the same.
  const isDefault = entry.isDefault === true;
  // The contact line depends on the name: name and phone give "Chị Lan • 849012", a name alone
  // stands by itself, and without a name the line is left out. The default card has no star,
  // having nothing to set.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.card}
      testID={`address-card-${entry.id}`}
    >
      <View style={[styles.house, isDefault && styles.houseDefault]}>
        <House size={20} color={isDefault ? C.white : C.textSub} />
      </View>
      <View style={styles.middle}>
        <View style={styles.labelRow}>
          <AppText variant="heading" style={styles.label} numberOfLines={1}>
            {entry.label}
          </AppText>
          {isDefault ? (
            <View style={styles.badge}>
              <AppText variant="caption" color="primary" weight="bold">
                Mặc định
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText variant="sub" style={styles.line} numberOfLines={2}>
          {formatAddress(entry)}
        </AppText>
        {entry.contactName ? (
          <AppText variant="sub" color="text" style={styles.line} numberOfLines={1}>
            {entry.contactPhone
              ? `${entry.contactName} • ${entry.contactPhone}`
              : entry.contactName}
          </AppText>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {isDefault ? null : (
          <Pressable
            onPress={onStar}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="Đặt làm mặc định"
            testID={`address-star-${entry.id}`}
          >
            <Star size={20} color={C.warning} />
          </Pressable>
        )}
        <Pressable
          onPress={onRemove}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Xoá"
          testID={`address-remove-${entry.id}`}
        >
          <Trash2 size={20} color={C.error} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * `minWidth: 0` on the middle column and `flexShrink` on the label let a long label be cut to one
 * line instead of pushing the badge and buttons off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAD },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.md,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: SPACE.md,
    marginBottom: 10,
  },
  house: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  houseDefault: { backgroundColor: C.primary },
  middle: { flex: 1, minWidth: 0 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1 },
  badge: {
    backgroundColor: C.primarySoft,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  line: { marginTop: SPACE.xs },
  buttons: { flexDirection: 'row', gap: 14, paddingTop: 2 },
  addNew: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: RADIUS,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.primary,
  },
});
