/*
 * Draws the material lines of a quote as a controlled list: the rows and the choice of the open
 * one come in as props, and changes go back out through callbacks. Each row becomes either an edit
 * box or a one-line summary. Typing sends a patch for that row's key, the done button clears the
 * editing key, and pressing a summary asks for that row to be opened. Quantity and price stay
 * digit strings here and become numbers just for the amounts on screen, so nothing in this code
 * holds state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { formatVnd } from '../../core/jobs';
import { AppText } from '../../core/ui';
import { C } from '../../core/theme';
import { FormIcon } from './icons';
import { ORANGE_BG, form } from './formStyles';
import { LIMITS, digitsOnly, isComplete, num, rowAmount, type Row } from './quoteFormModel';

export type RowsEditorProps = {
  /**
   * Shown in array order. The place in the array gives the visible number, while the key gives the
   * identity the callbacks use.
   */
  rows: readonly Row[];
  /**
   * Key of the row kept open although it is complete. With null, complete rows fold and incomplete
   * ones still stay open.
   */
  editingKey: string | null;
  /**
   * The patch type leaves out the key, so an edit can change a row's content but not which row it
   * is.
   */
  onChange: (key: string, patch: Partial<Omit<Row, 'key'>>) => void;
  onRemove: (key: string) => void;
  onEdit: (key: string | null) => void;
};

/** The lines of materials: open for editing, or folded into one line once complete. */
export function RowsEditor({ rows, editingKey, onChange, onRemove, onEdit }: RowsEditorProps) {
  // A row stays open through typing only while its key is editingKey. Without that, the keystroke
  // that makes it complete would swap the box for the summary and take the focused input away.
  // Several boxes can be open at once when several rows are incomplete.
  return (
    <View style={styles.list}>
      {rows.map((row, index) =>
        row.key === editingKey || !isComplete(row) ? (
          <EditBox
            key={row.key}
            row={row}
            position={index + 1}
            removable={rows.length > 1}
            onChange={patch => onChange(row.key, patch)}
            onRemove={() => onRemove(row.key)}
            onDone={() => onEdit(null)}
          />
        ) : (
          <Summary
            key={row.key}
            row={row}
            position={index + 1}
            onEdit={() => onEdit(row.key)}
            onRemove={() => onRemove(row.key)}
          />
        ),
      )}
    </View>
  );
}

/**
 * Sends each keystroke up as a patch and shows what comes back in the row. The done button appears
 * once the row is complete, so an incomplete row can't be folded from here.
 */
function EditBox({
  row,
  position,
  removable,
  onChange,
  onRemove,
  onDone,
}: {
  row: Row;
  position: number;
  /**
   * False for a single row, which hides the delete button here.
   */
  removable: boolean;
  /**
   * Numbers are filtered before they go up: a typed "1.500.000đ" reaches the parent as "1500000".
   */
  onChange: (patch: Partial<Omit<Row, 'key'>>) => void;
  onRemove: () => void;
  onDone: () => void;
}) {
  // Built from the position, not the key, so after row 1 is removed the old row 2 answers to
  // quote-row-1.
  const id = `quote-row-${position}`;
  return (
    <View style={styles.box} testID={id}>
      <View style={styles.boxHead}>
        <AppText variant="sub" weight="bold" color="text">{`Vật tư ${position}`}</AppText>
        {removable ? <RemoveButton onPress={onRemove} testID={`${id}-remove`} /> : null}
      </View>
      <TextInput
        style={form.input}
        value={row.name}
        onChangeText={name => onChange({ name })}
        placeholder="Tên vật tư (VD: Aptomat 32A)"
        placeholderTextColor={C.textLight}
        maxLength={LIMITS.lineName}
        testID={`${id}-name`}
      />
      <View style={styles.pair}>
        <View style={styles.qty}>
          <AppText variant="sub" weight="semibold" color="text" style={form.label}>
            Số lượng
          </AppText>
          <TextInput
            style={form.input}
            value={row.qty}
            onChangeText={text => onChange({ qty: digitsOnly(text, LIMITS.qty) })}
            keyboardType="number-pad"
            maxLength={LIMITS.qty}
            testID={`${id}-qty`}
          />
        </View>
        <View style={styles.price}>
          <AppText variant="sub" weight="semibold" color="text" style={form.label}>
            Đơn giá (đ)
          </AppText>
          <TextInput
            style={form.input}
            value={row.unitPrice}
            onChangeText={text => onChange({ unitPrice: digitsOnly(text, LIMITS.unitPrice) })}
            placeholder="0"
            placeholderTextColor={C.textLight}
            keyboardType="number-pad"
            maxLength={LIMITS.unitPrice}
            testID={`${id}-price`}
          />
        </View>
      </View>
      {isComplete(row) ? (
        <Pressable
          onPress={onDone}
          accessibilityRole="button"
          testID={`${id}-done`}
          style={styles.done}
        >
          <AppText
            variant="label"
            weight="bold"
            color="white"
          >{`Xong · ${formatVnd(rowAmount(row))}`}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The folded form of a complete row. Opening and deleting are two separate pressables side by
 * side, so a press on the bin doesn't also open the row.
 */
function Summary({
  row,
  position,
  onEdit,
  onRemove,
}: {
  row: Row;
  position: number;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const id = `quote-row-${position}`;
  // A quantity of "0" is written as 1 in this label. The fallback reaches the label alone; the
  // amount on the right comes from rowAmount.
  const qty = num(row.qty) || 1;
  return (
    <View style={styles.summary} testID={`${id}-summary`}>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        testID={`${id}-open`}
        style={styles.summaryMain}
      >
        <View style={styles.summaryText}>
          <AppText variant="item" numberOfLines={1}>
            {row.name.trim()}
          </AppText>
          <AppText
            variant="caption"
            style={styles.summaryDetail}
          >{`${qty} x ${formatVnd(num(row.unitPrice))}`}</AppText>
        </View>
        <AppText variant="heading">{formatVnd(rowAmount(row))}</AppText>
      </Pressable>
      <RemoveButton onPress={onRemove} testID={`${id}-remove`} />
    </View>
  );
}

/**
 * Shared by the box and the summary. An icon has no text to read out, hence the accessibility
 * label, and hitSlop adds 8 points of touch area on each side.
 */
function RemoveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Xoá vật tư"
      testID={testID}
      style={styles.remove}
    >
      <FormIcon name="trash-2" size={18} color={C.error} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12, gap: 10 },
  box: {
    borderWidth: 1,
    borderColor: C.primary,
    borderRadius: 12,
    padding: 12,
    backgroundColor: ORANGE_BG,
  },
  boxHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
    minHeight: 26,
  },
  pair: { flexDirection: 'row', gap: 10 },
  qty: { flex: 2 },
  price: { flex: 3 },
  done: {
    marginTop: 12,
    alignSelf: 'flex-end',
    backgroundColor: C.primary,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: C.white,
  },
  summaryMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  summaryText: { flex: 1 },
  summaryDetail: { marginTop: 2 },
  remove: { padding: 8 },
});
