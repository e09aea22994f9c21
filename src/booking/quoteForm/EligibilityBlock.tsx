/*
 * Draws the red box that tells a provider why quoting is refused and offers one button towards the
 * remedy. A single test on the answer's code decides the heading, the button label and the flag
 * handed to the parent, so these three cannot disagree. Navigation is left to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { QuoteEligibility } from '../../core/jobs';
import { C, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button } from '../../core/ui';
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
  // Any code other than CHUA_KYC, a missing one included, gets the wallet wording and passes false
  // to `onOpen`. A new kind of refusal needs its own case here and in the parent's handler.
  const kyc = answer.ma === 'CHUA_KYC';
  const button = kyc ? 'Nộp giấy tờ ngay' : 'Tới ví của tôi';
  return (
    <View style={styles.box} testID="quote-eligibility">
      <View style={styles.head}>
        <FormIcon name="triangle-alert" size={20} color={C.error} />
        <AppText variant="heading" color="error" style={styles.title}>
          {kyc ? 'Chưa gửi được báo giá' : 'Số dư ví chưa đủ'}
        </AppText>
      </View>
      {answer.loi ? (
        <AppText variant="sub" color="text" style={styles.text}>
          {answer.loi}
        </AppText>
      ) : null}
      <Button
        label={button}
        variant="danger"
        size="medium"
        onPress={() => onOpen(kyc)}
        testID="quote-eligibility-button"
        style={styles.button}
      />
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
    marginBottom: SPACE.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  text: { marginTop: 6 },
  button: { alignSelf: 'flex-start', marginTop: 10 },
});
