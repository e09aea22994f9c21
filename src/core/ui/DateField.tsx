/*
 * Turns a press on a box into a platform date picker and hands the chosen day back as an ISO
 * string. The value stays with the parent: the field shows what it is given and reports changes
 * through onChange. Dates exist as Date objects only between parsing for the picker and formatting
 * its answer.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { datePicker } from '../../platform/datePicker';
import { C } from '../theme';
import { fieldBoxStyles } from './FieldBox';
import { Icon } from './Icon';
import { parseIsoDate, toIsoDate, toVnDate } from './vnDate';

export { toVnDate } from './vnDate';

export type DateFieldProps = {
  label: string;
  /** An ISO calendar date ("2025-07-01"), or empty. */
  value: string;
  /** Called with the picked day in the same form. */
  onChange: (value: string) => void;
  /**
   * Shown in the lighter placeholder style while value is empty.
   */
  placeholder?: string;
  /**
   * Both limits are passed on to the picker; onChange does not check them again.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * A non-empty text reddens the box and calendar icon and adds a line below.
   */
  error?: string;
  testID?: string;
};

/** A date input that opens the platform's date picker. */
export function DateField({
  label,
  value,
  onChange,
  placeholder = 'Chọn ngày',
  minimumDate,
  maximumDate,
  error,
  testID = 'date-field',
}: DateFieldProps) {
  // A second press while the picker is up would stack another one.
  const open = useRef(false);

  // Opens the picker, waits for its answer and reports a day only if one was set.
  const onPress = async () => {
    if (open.current) {
      return;
    }
    // A ref takes effect at once, where state would wait for the next render and let a quick
    // second press through.
    open.current = true;
    let answer;
    try {
      // The picker starts at the current value, else at the latest allowed day, else today.
      answer = await datePicker.open({
        value: parseIsoDate(value) ?? maximumDate ?? new Date(),
        minimumDate,
        maximumDate,
        locale: 'vi-VN',
      });
    } catch {
      // A picker that cannot open changes nothing.
      answer = null;
    } finally {
      // Runs after success and failure alike; otherwise one failed opening would leave the field
      // dead.
      open.current = false;
    }
    // A dismissed or failed picker leaves the parent's value untouched.
    if (answer?.type === 'set' && answer.date) {
      onChange(toIsoDate(answer.date));
    }
  };

  const shown = value ? toVnDate(value) : placeholder;
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value ? { text: toVnDate(value) } : undefined}
        testID={`${testID}-box`}
        style={[styles.box, error ? styles.boxError : null]}
      >
        <Icon name="calendar" size={18} color={error ? C.error : C.textSub} />
        <Text
          style={[styles.text, value ? null : styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {shown}
        </Text>
        <Icon name="chevron-down" size={18} color={C.textLight} />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Box styles come from FieldBox because the box here must be a Pressable.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', color: C.text, marginBottom: 6 },
  box: fieldBoxStyles.box,
  boxError: fieldBoxStyles.error,
  text: fieldBoxStyles.value,
  placeholder: fieldBoxStyles.placeholder,
  error: { fontSize: 12, color: C.error, marginTop: 4, marginLeft: 4 },
});
