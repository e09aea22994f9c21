import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { C, PAD, RADII, SPACE } from '../theme';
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
  /** One line that scrolls sideways, for a filter bar under a search box. */
  scroll?: boolean;
  /**
   * Announce each chip as a button (its state still says which is on): for chips that fill a
   * field or act at once rather than hold a choice.
   */
  asButtons?: boolean;
  /** Chips share the row equally, for a few short choices that span the screen. */
  fill?: boolean;
  testID?: string;
};

/** A row of chips choosing one value, or several with `multiple`. */
export function ChipGroup<T extends string>(props: ChipGroupProps<T>) {
  const { chips, scroll = false, asButtons = false, fill = false, testID } = props;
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
  const items = chips.map(chip => {
    const on = isOn(chip.value);
    return (
      <Pressable
        key={chip.value}
        onPress={() => press(chip.value)}
        accessibilityRole={asButtons ? 'button' : props.multiple ? 'checkbox' : 'radio'}
        accessibilityState={props.multiple ? { checked: on } : { selected: on }}
        accessibilityLabel={chip.label}
        testID={testID ? `${testID}-${chip.value}` : undefined}
        style={[styles.chip, fill ? styles.fill : null, on ? styles.on : null]}
      >
        <AppText variant="sub" weight={on ? 'bold' : 'regular'} color={on ? 'white' : 'text'}>
          {chip.label}
        </AppText>
      </Pressable>
    );
  });
  return scroll ? (
    <View testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.group, styles.line]}
      >
        {items}
      </ScrollView>
    </View>
  ) : (
    <View style={styles.group} testID={testID}>
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  line: { flexWrap: 'nowrap', paddingHorizontal: PAD, paddingVertical: SPACE.md },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  fill: { flex: 1, alignItems: 'center', paddingHorizontal: SPACE.xs },
  on: { borderColor: C.primary, backgroundColor: C.primary },
});
