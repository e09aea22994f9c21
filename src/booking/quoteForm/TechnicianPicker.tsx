/*
 * Lets a company choose which technician to send, or explains why there is nobody to choose. The
 * caller passes the load state of the roster, the technicians fit for this job and the chosen id,
 * and owns the choice itself. The body goes through loading, failed and empty in that order and
 * draws the selectable rows last. Pressing a row reports its id, or null when it was already
 * chosen.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { CompanyTechnician } from '../../core/company/types';
import { AppText } from '../../core/ui';
import { C } from '../../core/theme';
import { FormIcon } from './icons';
import { AMBER_BG, ORANGE_BG, form } from './formStyles';
import { technicianStats } from './quoteFormModel';

/** The company's working technicians, as far as their load has come. */
export type TechnicianList =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; working: CompanyTechnician[] };

/** The technician a company sends to the customer's home. */
export function TechnicianPicker({
  list,
  offered,
  chosenId,
  onChoose,
}: {
  /**
   * Carries the working technicians in its loaded state only, so they can't be read before the
   * load is done.
   */
  list: TechnicianList;
  /**
   * Passed apart from the list, because the difference between the two decides which explanation
   * an empty picker gives.
   */
  offered: CompanyTechnician[];
  chosenId: string | null;
  /**
   * Called with null when the choice is cleared.
   */
  onChoose: (id: string | null) => void;
}) {
  return (
    <View style={form.card} testID="quote-technicians">
      <AppText variant="heading">Thợ sẽ tới nhà khách *</AppText>
      <AppText variant="sub" style={form.hint}>
        Khách nhìn thấy tên và đánh giá của người này trên báo giá. Chỉ hiện thợ của đơn vị đã được
        duyệt đúng ngành nghề của đơn.
      </AppText>
      <Body list={list} offered={offered} chosenId={chosenId} onChoose={onChoose} />
    </View>
  );
}

/**
 * Returns early for each state. The order matters: an empty offered list means something only
 * after loading and failure are ruled out, otherwise a slow load would read as a company without
 * technicians.
 */
function Body({
  list,
  offered,
  chosenId,
  onChoose,
}: {
  list: TechnicianList;
  offered: CompanyTechnician[];
  chosenId: string | null;
  onChoose: (id: string | null) => void;
}) {
  if (list.state === 'loading') {
    return (
      <View style={styles.loading} testID="quote-technicians-loading">
        <ActivityIndicator color={C.primary} size="small" />
        <AppText variant="sub">Đang tải danh sách thợ…</AppText>
      </View>
    );
  }
  if (list.state === 'failed') {
    return (
      <Note testID="quote-technicians-failed">
        Không đọc được danh sách thợ. Thử lại sau, hoặc mở tab Thợ để kiểm tra.
      </Note>
    );
  }
  // By now the type is narrowed to the loaded state, so list.working can be read. Nobody working
  // leads to the advice to invite someone; people working but none offered leads to the message
  // about the approved trade.
  if (offered.length === 0) {
    return (
      <Note testID="quote-technicians-none">
        {list.working.length === 0
          ? 'Đơn vị chưa có thợ nào. Mời thợ ở tab Thợ rồi quay lại báo giá.'
          : 'Đơn vị có thợ, nhưng chưa ai được duyệt ngành nghề của đơn này. Thợ phải tự khai nghề và được duyệt thì mới cử đi được.'}
      </Note>
    );
  }
  return (
    <View style={styles.rows}>
      {offered.map(t => {
        // Drives the border, both icons, the radio state and the press. With u-1 chosen, pressing
        // u-1 sends null and pressing u-2 sends "u-2".
        const chosen = t._id === chosenId;
        return (
          <Pressable
            key={t._id}
            onPress={() => onChoose(chosen ? null : t._id)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={t.fullName}
            testID={`quote-technician-${t._id}`}
            style={[styles.row, chosen ? styles.rowChosen : null]}
          >
            <FormIcon name="user-check" size={20} color={chosen ? C.primary : C.textSub} />
            <View style={styles.rowText}>
              <AppText variant="item" numberOfLines={1}>
                {t.fullName}
              </AppText>
              <AppText variant="caption" style={styles.stats}>
                {technicianStats(t)}
              </AppText>
            </View>
            {chosen ? <FormIcon name="check" size={20} color={C.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes a plain string as children, since the whole content goes into one text element beside the
 * warning icon.
 */
function Note({ children, testID }: { children: string; testID: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <FormIcon name="triangle-alert" size={16} color={C.warning} />
      <AppText variant="sub" color="text" style={styles.noteText}>
        {children}
      </AppText>
    </View>
  );
}

/**
 * The text columns have flex 1, so long names and notes wrap or shorten within the row instead of
 * pushing the icons out.
 */
const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  note: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AMBER_BG,
  },
  noteText: { flex: 1 },
  rows: { marginTop: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowChosen: { borderColor: C.primary, backgroundColor: ORANGE_BG },
  rowText: { flex: 1 },
  stats: { marginTop: 2 },
});
