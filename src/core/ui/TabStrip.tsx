/*
 * Draws a controlled row of tabs: the owner holds the selected key, a press reports the pressed
 * key through `onSelect`, and the underline moves once the owner passes the new key back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { C } from '../theme';

/**
 * `K` ties the tab keys, the selection and the callback together, so an owner with a union such as
 * `'open' | 'done'` gets that union back in `onSelect` rather than a bare string. Keys must be
 * unique, as they also serve as React keys.
 */
export interface TabStripProps<K extends string> {
  tabs: readonly { key: K; label: string }[];
  selected: K;
  onSelect: (key: K) => void;
  /** Each tab's testID is this prefix followed by its key. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of equal-width tabs, the selected one underlined. */
export function TabStrip<K extends string>({
  tabs,
  selected,
  onSelect,
  testIDPrefix,
  style,
}: TabStripProps<K>) {
  // Pressing the tab already selected calls `onSelect` again, so the owner's handler has to
  // tolerate a repeated key.
  return (
    <View style={[styles.tabs, style]} accessibilityRole="tablist">
      {tabs.map(({ key, label }) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`${testIDPrefix}${key}`}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, isSelected && styles.tabTextSelected]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border of the same 2 units, so selecting a tab changes only
 * a colour and the labels do not shift.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: C.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: C.primary },
  tabText: { fontSize: 13, color: C.textSub, fontWeight: '600' },
  tabTextSelected: { color: C.primary },
});
