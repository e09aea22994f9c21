import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { QuoteEligibility } from '../../core/jobs';
import { C, RADIUS } from '../../core/theme';
import { FormIcon } from './icons';
import { RED_BG } from './formStyles';

/** Why the server says the provider may not quote yet; sending stays possible. */
export function EligibilityBlock({
  answer,
  onOpen,
}: {
  answer: QuoteEligibility;
  /** Opens the place where the provider can fix it. */
  onOpen: (kyc: boolean) => void;
}) {
  const kyc = answer.ma === 'CHUA_KYC';
  const button = kyc ? 'Nộp giấy tờ ngay' : 'Tới ví của tôi';
  return (
    <View style={styles.box} testID="quote-eligibility">
      <View style={styles.head}>
        <FormIcon name="triangle-alert" size={20} color={C.error} />
        <Text style={styles.title}>{kyc ? 'Chưa gửi được báo giá' : 'Số dư ví chưa đủ'}</Text>
      </View>
      {answer.loi ? <Text style={styles.text}>{answer.loi}</Text> : null}
      <Pressable
        onPress={() => onOpen(kyc)}
        accessibilityRole="button"
        accessibilityLabel={button}
        testID="quote-eligibility-button"
        style={styles.button}
      >
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.5,
    borderColor: C.error,
    backgroundColor: RED_BG,
    borderRadius: RADIUS,
    padding: 14,
    marginBottom: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: C.error },
  text: { fontSize: 13, color: C.text, marginTop: 6, lineHeight: 19 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: C.error,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: C.white },
});
