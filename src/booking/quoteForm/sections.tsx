/*
 * Draws the cards of the quote form: the price kind, the survey fee, the parts with labour, and
 * the texts around an extra cost or a final price. The components keep no state; values come in as
 * props and edits go back through callbacks, so an edit shows once the owner stores it and renders
 * again. Money is edited as text that passes through digitsOnly before the callback, while notes
 * and descriptions go out as typed. Nothing here sends or refuses a quote; the cards show hints
 * and cap the length of the input.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { formatVnd, type QuoteKind } from '../../core/jobs';
import { C, RADIUS, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { FormIcon } from './icons';
import { AMBER_BG, ORANGE_BG, form } from './formStyles';
import { LIMITS, MIN_FINAL_NOTE, digitsOnly } from './quoteFormModel';
import { RowsEditor, type RowsEditorProps } from './RowsEditor';

/** The job's total now and once this extra cost is approved. */
export function ExtraContext({ current, extra }: { current: number; extra: number }) {
  // The later total is added up on every render, so the right side follows the extra cost as the
  // owner changes it: 330000 now and 20000 extra show as 350.000đ. Both numbers are added as they
  // stand, so they have to be finite.
  return (
    <View style={[form.card, styles.context]} testID="quote-extra-context">
      <View style={styles.contextSide}>
        <AppText variant="caption">Đơn hiện tại</AppText>
        <AppText variant="lead" style={styles.contextAmount}>
          {formatVnd(current)}
        </AppText>
      </View>
      <FormIcon name="arrow-right" size={18} color={C.textSub} />
      <View style={[styles.contextSide, styles.contextRight]}>
        <AppText variant="caption">Sau phát sinh</AppText>
        <AppText
          variant="lead"
          color="primary"
          style={styles.contextAmount}
          testID="quote-extra-after"
        >
          {formatVnd(current + extra)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Warns that an extra cost counts only after the customer agrees, then asks what the work is and
 * why it is needed. Only the first field has the asterisk of a required one, and neither text is
 * trimmed or checked here.
 */
export function ExtraCostFields({
  description,
  reason,
  onDescription,
  onReason,
}: {
  /**
   * Both texts are controlled values: if the owner ignores a callback, the field falls back to the
   * old text.
   */
  description: string;
  reason: string;
  onDescription: (text: string) => void;
  onReason: (text: string) => void;
}) {
  // A fragment adds no view of its own, so the warning and the card are laid out directly by the
  // caller's container.
  return (
    <>
      <View style={styles.warning} testID="quote-extra-warning">
        <FormIcon name="triangle-alert" size={18} color={C.warning} />
        <AppText variant="sub" color="text" style={styles.warningText}>
          Khách phải bấm đồng ý thì khoản này mới được tính. Chưa đồng ý thì bạn không được làm phần
          việc đó.
        </AppText>
      </View>
      <View style={form.card}>
        <AppText variant="heading">Làm thêm việc gì *</AppText>
        <TextInput
          style={[form.input, styles.gap]}
          value={description}
          onChangeText={onDescription}
          placeholder="VD: Phải thay thêm ổ cắm bị cháy"
          placeholderTextColor={C.textLight}
          maxLength={LIMITS.extraDescription}
          testID="quote-extra-description"
        />
        <AppText variant="heading" style={styles.second}>
          Vì sao cần làm thêm
        </AppText>
        <AppText variant="sub" style={form.hint}>
          Đây là câu khách đọc để quyết định đồng ý hay không.
        </AppText>
        <TextInput
          style={[form.input, form.multiline, styles.gap]}
          value={reason}
          onChangeText={onReason}
          placeholder="VD: ổ cắm cũ đã cháy đen, để nguyên thì thiết bị mới lắp cũng hỏng theo."
          placeholderTextColor={C.textLight}
          multiline
          maxLength={LIMITS.extraReason}
          testID="quote-extra-reason"
        />
      </View>
    </>
  );
}

export function FinalBanner({ surveyFee }: { surveyFee: number }) {
  // A fee above 0 is named in the sentence with its formatted amount. 0 takes the sentence about a
  // free survey, and so would NaN, since NaN > 0 is false.
  const text =
    surveyFee > 0
      ? `Khách đã đồng ý phí khảo sát ${formatVnd(surveyFee)}. Giá bạn nhập dưới đây là giá sửa, khách phải duyệt mới làm.`
      : 'Khách đã đồng ý cho bạn tới khảo sát miễn phí. Giá bạn nhập dưới đây là giá sửa, khách phải duyệt mới làm.';
  return (
    <View style={styles.banner} testID="quote-final-banner">
      <AppText variant="heading" color="navyBrand">
        Gửi giá sửa
      </AppText>
      <AppText variant="sub" color="text" style={styles.bannerText}>
        {text}
      </AppText>
      <AppText variant="sub" weight="bold" color="error" style={styles.bannerOnce}>
        Chỉ gửi được MỘT lần. Gửi xong không sửa lại được.
      </AppText>
    </View>
  );
}

/**
 * The order here is the order on screen, left to right. The type demands valid kinds but not a row
 * for each one: a kind added to QuoteKind gets no card until it is listed here. The name doubles
 * as the accessibility label.
 */
const KINDS: { kind: QuoteKind; name: string; line: string }[] = [
  { kind: 'FIXED', name: 'Trọn gói', line: 'Giá này là giá cuối' },
  { kind: 'SURVEY', name: 'Khảo sát trước', line: 'Đến xem rồi mới báo giá' },
];

/**
 * Offers the kinds as radio buttons while the owner keeps the choice. A press only reports the
 * card's kind, also when that card is already picked, and no press clears the choice.
 */
export function KindCard({
  kind,
  onPick,
}: {
  /**
   * Null means that nothing is chosen yet, and then both cards are drawn unpicked.
   */
  kind: QuoteKind | null;
  onPick: (kind: QuoteKind) => void;
}) {
  return (
    <View style={form.card}>
      <AppText variant="heading">Loại báo giá *</AppText>
      <AppText variant="sub" style={form.hint}>
        Khách nhìn thấy lựa chọn này.
      </AppText>
      <View style={styles.kinds}>
        {KINDS.map(k => {
          // Comparing with the one chosen kind keeps at most one card picked: with 'SURVEY' the
          // first card gets false and the second true. The look and the checked state read aloud
          // both follow this flag.
          const picked = k.kind === kind;
          return (
            <Pressable
              key={k.kind}
              onPress={() => onPick(k.kind)}
              accessibilityRole="radio"
              accessibilityState={{ checked: picked }}
              accessibilityLabel={k.name}
              testID={`quote-kind-${k.kind}`}
              style={[styles.kind, picked ? styles.kindPicked : null]}
            >
              <AppText variant="heading" color={picked ? 'primary' : 'text'}>
                {k.name}
              </AppText>
              <AppText variant="caption" style={styles.kindLine}>
                {k.line}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Asks for the survey fee and a note. The number pad only picks the keyboard, and pasted text can
 * still hold other characters, so the fee goes through digitsOnly with the same limit that caps
 * the field's length.
 */
export function SurveyCard({
  fee,
  note,
  onFee,
  onNote,
}: {
  /**
   * Text rather than a number, so an empty field can stay empty; the 0 seen then is only the
   * placeholder.
   */
  fee: string;
  note: string;
  onFee: (text: string) => void;
  onNote: (text: string) => void;
}) {
  return (
    <View style={form.card} testID="quote-survey-card">
      <AppText variant="heading">Phí khảo sát (đ)</AppText>
      <AppText variant="sub" style={form.hint}>
        Để 0 nếu bạn khảo sát miễn phí. Đây KHÔNG phải giá sửa, giá sửa bạn gửi sau khi đến xem.
      </AppText>
      <TextInput
        style={[form.input, styles.gap]}
        value={fee}
        onChangeText={text => onFee(digitsOnly(text, LIMITS.surveyFee))}
        placeholder="0"
        placeholderTextColor={C.textLight}
        keyboardType="number-pad"
        maxLength={LIMITS.surveyFee}
        testID="quote-survey-fee"
      />
      <AppText variant="heading" style={styles.second}>
        Ghi chú cho khách
      </AppText>
      <TextInput
        style={[form.input, form.multiline, styles.gap]}
        value={note}
        onChangeText={onNote}
        placeholder="VD: cần mở máy mới biết hỏng gì, khảo sát khoảng 20 phút"
        placeholderTextColor={C.textLight}
        multiline
        maxLength={LIMITS.note}
        testID="quote-note"
      />
    </View>
  );
}

/**
 * Adds the card's own props to those of RowsEditor. ItemsCard takes out the ones named here and
 * hands on the rest, so a prop added to RowsEditorProps reaches the editor without a change in
 * this card, provided its name is not used here too.
 */
export type ItemsCardProps = RowsEditorProps & {
  /**
   * Changes the labour heading and drops the whole note section.
   */
  extra: boolean;
  /**
   * Turns the note into a job description with a minimum length. It has no effect when extra is
   * true, because the note is not drawn then.
   */
  final: boolean;
  /**
   * Sets the tick only: the card renders the editor and the add button either way, and the flag is
   * not passed on to RowsEditor.
   */
  noParts: boolean;
  onToggleNoParts: () => void;
  onAdd: () => void;
  labour: string;
  onLabour: (text: string) => void;
  note: string;
  onNote: (text: string) => void;
};

/**
 * The modes differ below the parts: an extra cost ends after the labour, a final price asks for a
 * description with a live counter, and otherwise the note is a plain field without one.
 */
export function ItemsCard({
  extra,
  final,
  noParts,
  onToggleNoParts,
  onAdd,
  labour,
  onLabour,
  note,
  onNote,
  ...rows
}: ItemsCardProps) {
  // Spaces at the ends do not count, so padding cannot reach the minimum: '  thay gas ' counts as
  // 8. The field's maxLength works on the untrimmed text. The counter loses its highlight at
  // exactly MIN_FINAL_NOTE, since the comparison is a strict less-than.
  const noteLength = note.trim().length;
  return (
    <View style={form.card} testID="quote-items-card">
      <AppText variant="heading">Vật tư</AppText>
      <AppText variant="sub" style={form.hint}>
        Không thay gì thì tích ô bên dưới. Bỏ trống mà không tích thì không gửi được.
      </AppText>
      <Pressable
        onPress={onToggleNoParts}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: noParts }}
        testID="quote-no-parts"
        style={styles.check}
      >
        <FormIcon
          name={noParts ? 'square-check' : 'square'}
          size={22}
          color={noParts ? C.primary : C.textSub}
        />
        <AppText variant="body" style={styles.checkText}>
          Việc này không dùng vật tư
        </AppText>
      </Pressable>
      <RowsEditor {...rows} />
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        testID="quote-add-row"
        style={styles.add}
      >
        <FormIcon name="plus" size={18} color={C.primary} />
        <AppText variant="label" weight="bold" color="primary">
          Thêm vật tư
        </AppText>
      </Pressable>
      <AppText variant="heading" style={styles.second}>
        {extra ? 'Tiền công thêm (đ)' : 'Tiền công (đ)'}
      </AppText>
      <TextInput
        style={[form.input, styles.gap]}
        value={labour}
        onChangeText={text => onLabour(digitsOnly(text, LIMITS.labour))}
        placeholder="0"
        placeholderTextColor={C.textLight}
        keyboardType="number-pad"
        maxLength={LIMITS.labour}
        testID="quote-labour"
      />
      {extra ? null : (
        <>
          <AppText variant="heading" style={styles.second} testID="quote-note-title">
            {final ? 'Mô tả công việc sẽ làm' : 'Ghi chú cho khách'}
            {final ? (
              <AppText variant="caption" weight="bold" color="primary">
                {'  bắt buộc'}
              </AppText>
            ) : null}
          </AppText>
          {final ? (
            <AppText variant="sub" style={form.hint}>
              Khách duyệt giá này mà chưa hề nhìn thấy máy được mở ra. Hãy nói rõ hỏng gì và sẽ làm
              gì.
            </AppText>
          ) : null}
          <TextInput
            style={[form.input, form.multiline, styles.gap]}
            value={note}
            onChangeText={onNote}
            placeholder={
              final
                ? 'Ví dụ: Máy thiếu gas và rò tại đầu côn, cần nạp gas và thay đầu côn.'
                : 'Mô tả cách xử lý, thời gian dự kiến…'
            }
            placeholderTextColor={C.textLight}
            multiline
            maxLength={LIMITS.note}
            testID="quote-note"
          />
          {final ? (
            <AppText
              variant="caption"
              color={noteLength < MIN_FINAL_NOTE ? 'primary' : 'textSub'}
              style={styles.counter}
              testID="quote-note-counter"
            >
              {`${noteLength}/${MIN_FINAL_NOTE} ký tự tối thiểu`}
            </AppText>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * A flex of 1 gives the two context sides, and likewise the two kind cards, equal widths whatever
 * their text. On warningText and checkText it makes long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  gap: { marginTop: SPACE.sm },
  second: { marginTop: SPACE.lg },
  context: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contextSide: { flex: 1 },
  contextRight: { alignItems: 'flex-end' },
  contextAmount: { marginTop: 2 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: AMBER_BG,
    borderWidth: 1,
    borderColor: C.warningLine,
    marginBottom: 12,
  },
  warningText: { flex: 1 },
  banner: {
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.infoSoft,
    borderWidth: 1,
    borderColor: C.infoLine,
    marginBottom: 12,
  },
  bannerText: { marginTop: 6 },
  bannerOnce: { marginTop: 8 },
  kinds: { flexDirection: 'row', gap: 10, marginTop: 12 },
  kind: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: C.border,
    borderRadius: 12,
    padding: 12,
    backgroundColor: C.white,
  },
  kindPicked: { borderColor: C.primary, backgroundColor: ORANGE_BG },
  kindLine: { marginTop: 4 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  checkText: { flex: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.primary,
    borderRadius: 12,
  },
  counter: { marginTop: 6, alignSelf: 'flex-end' },
});
