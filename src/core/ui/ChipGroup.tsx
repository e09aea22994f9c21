import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { C, RADII, SPACE } from '../theme';
import { AppText } from './AppText';

export type Chip<T extends string> = { value: T; label: string };

type Single<T extends string> = {
  multiple?: false;
  selected: T | undefined;
  onChange: (value: T) => void;
};
type Multiple<T extends string> = {
  multiple: true;
  selected: readonly T[];
  onChange: (values: T[]) => void;
};

export type ChipGroupProps<T extends string> = (Single<T> | Multiple<T>) & {
  chips: readonly Chip<T>[];
  testID?: string;
};

/** A row of chips choosing one value, or several with `multiple`. */
export function ChipGroup<T extends string>(props: ChipGroupProps<T>) {
  const { chips, testID } = props;
  const isOn = (value: T) =>
    props.multiple ? props.selected.includes(value) : props.selected === value;
  const press = (value: T) => {
    if (props.multiple) {
      const next = props.selected.includes(value)
        ? props.selected.filter(v => v !== value)
        : [...props.selected, value];
      props.onChange(next);
    } else {
      props.onChange(value);
    }
  };
  return (
    <View style={styles.group} testID={testID}>
      {chips.map(chip => {
        const on = isOn(chip.value);
        return (
          <Pressable
            key={chip.value}
            onPress={() => press(chip.value)}
            accessibilityRole={props.multiple ? 'checkbox' : 'radio'}
            accessibilityState={props.multiple ? { checked: on } : { selected: on }}
            accessibilityLabel={chip.label}
            testID={testID ? `${testID}-${chip.value}` : undefined}
            style={[styles.chip, on ? styles.on : null]}
          >
            <AppText variant="sub" weight="semibold" color={on ? 'primary' : 'text'}>
              {chip.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  chip: {
    paddingHorizontal: SPACE.md,
    paddingVertical: 6,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  on: { borderColor: C.primary, backgroundColor: C.primarySoft },
});
