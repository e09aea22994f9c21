/*
 * Holds the pieces from which the voucher boxes are drawn: an input row with its button, a list of
 * suggested codes, a chosen code and an error line. The components keep no state; text, codes and
 * the busy flag come in as props, and user actions go out through callbacks. Each testID is a
 * prefix, extended with endings such as "-input", "-busy" or "-remove", which the tests rely on.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Tag from 'lucide-react-native/icons/tag';
import { formatVnd } from '../../core/jobs/money';
import { C, RADIUS } from '../../core/theme';
import { AppText, fieldBoxStyles } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import type { AvailableDiscount } from './types';

/** An amount the server really sent; anything else counts as "not known yet". */
export function isAmount(value: unknown): value is number {
  // NaN and the infinities are numbers to typeof, so the finite check is what keeps them from
  // being formatted as money. Zero passes as a real amount.
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Text of spaces alone counts as blank, which keeps the button disabled for "   ".
 */
export const isBlank = (text: string) => text.trim() === '';

export function TagIcon() {
  return <Tag size={18} color={C.primary} strokeWidth={2} />;
}

/** The code input with its one button, as both voucher boxes draw it. */
export function CodeInputRow({
  value,
  onChange,
  onDone,
  buttonLabel,
  onButton,
  busy,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Called on the keyboard's submit, which the disabled state of the button does not cover. The
   * handler must itself refuse a blank or busy submit.
   */
  onDone: () => void;
  /**
   * Also serves as the accessibility label, so the button keeps its name while the spinner
   * replaces the text.
   */
  buttonLabel: string;
  onButton: () => void;
  /**
   * Locks the button and shows the spinner, but leaves the input editable. The owner must expect
   * the text to change while a call is running.
   */
  busy: boolean;
  testID: string;
}) {
  // One value feeds the press lock, the accessibility state and the dimming, so the three cannot
  // disagree. For example, an idle row with "  " is disabled but not busy.
  const disabled = busy || isBlank(value);
  return (
    <View style={styles.row}>
      <TagIcon />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder="Nhập mã giảm giá"
        placeholderTextColor={C.textLight}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onDone}
        testID={`${testID}-input`}
      />
      <Pressable
        onPress={onButton}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled, busy }}
        testID={`${testID}-button`}
        style={[styles.button, disabled ? styles.dimmed : null]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={C.white} testID={`${testID}-busy`} />
        ) : (
          <AppText variant="label" weight="bold" color="white">
            {buttonLabel}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/** The usable codes under the input; `nullLabel` stands where no estimate can be given. */
export function CodeSuggestions({
  title,
  codes,
  nullLabel,
  onPick,
  busy,
  testID,
}: {
  title: string;
  /**
   * Drawn in the given order. The row key joins code and index, so a repeated code does not
   * produce two equal React keys.
   */
  codes: AvailableDiscount[];
  /**
   * Stands in for an estimate that is null, missing or not finite. An estimate of 50000 is shown
   * as "-50.000đ" instead.
   */
  nullLabel: string;
  /**
   * Receives the code exactly as it came in the list, not the row or its index.
   */
  onPick: (code: string) => void;
  /**
   * Disables and dims all rows together, since one running call concerns the whole box.
   */
  busy: boolean;
  testID: string;
}) {
  return (
    <View style={styles.suggestions}>
      <AppText variant="sub" weight="semibold" style={styles.suggestionsTitle}>
        {title}
      </AppText>
      {codes.map((item, index) => (
        <Pressable
          key={`${item.code}-${index}`}
          onPress={() => onPick(item.code)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID={`${testID}-goi-y-${item.code}`}
          style={[styles.suggestion, busy ? styles.dimmed : null]}
        >
          <View style={styles.suggestionText}>
            <AppText variant="heading">{item.code}</AppText>
            {item.moTa ? (
              <AppText variant="sub" style={styles.sub}>
                {item.moTa}
              </AppText>
            ) : null}
          </View>
          <AppText variant="label" weight="bold" color="primary">
            {isAmount(item.uocTinh) ? `-${formatVnd(item.uocTinh)}` : nullLabel}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** A chosen or applied code: its tag, the code, a status line and an optional remove button. */
export function ChosenCode({
  code,
  note,
  onRemove,
  removeLabel,
  busy = false,
  testID,
}: {
  code: string;
  note: string;
  /**
   * Leaving it out makes the code fixed: neither the remove button nor the spinner is drawn, even
   * when busy is set.
   */
  onRemove?: () => void;
  removeLabel: string;
  /**
   * Swaps the remove button for a spinner, so a second removal cannot be pressed while the first
   * is running.
   */
  busy?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.row, styles.chosen]} testID={testID}>
      <TagIcon />
      <View style={styles.suggestionText}>
        <AppText variant="heading">{code}</AppText>
        <AppText variant="sub" style={styles.sub}>
          {note}
        </AppText>
      </View>
      {onRemove ? (
        busy ? (
          <ActivityIndicator size="small" color={C.textSub} testID={`${testID}-busy`} />
        ) : (
          <Pressable
            onPress={onRemove}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={removeLabel}
            testID={`${testID}-remove`}
          >
            <Icon name="x" size={18} color={C.textSub} />
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/**
 * An empty text renders nothing, so a caller can pass its error state directly and no gap from the
 * top margin remains.
 */
export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return text ? (
    <AppText variant="sub" color="error" style={styles.error} testID={testID}>
      {text}
    </AppText>
  ) : null;
}

/**
 * The chosen style is applied after row and overrides its border colour, background and vertical
 * padding; swapping the two in the style array would lose that look.
 */
export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    backgroundColor: C.white,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
  },
  chosen: { borderColor: C.primary, backgroundColor: C.primarySoft, paddingVertical: 10 },
  input: { ...fieldBoxStyles.value, paddingVertical: 6, letterSpacing: 0.5 },
  button: {
    minWidth: 76,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  suggestions: { marginTop: 10 },
  suggestionsTitle: { marginBottom: 6 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
    borderStyle: 'dashed',
    backgroundColor: C.white,
    marginBottom: 6,
  },
  suggestionText: { flex: 1 },
  sub: { marginTop: 2 },
  // Under the input: a refusal, or a usable code's verdict.
  error: { marginTop: 6 },
  ok: { marginTop: 6 },
});
