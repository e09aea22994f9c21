/*
 * Summarises the job at the top of the quote form: code, title, description, address and number of
 * photos. Every part is left out when its value is empty, so a sparsely filled job gives a shorter
 * card without blank lines. It only reads the job and has no press handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatJobAddress, type Job } from '../../core/jobs';
import { AppText } from '../../core/ui';
import { C } from '../../core/theme';
import { FormIcon } from './icons';
import { form } from './formStyles';

/** The job being priced, as far as the provider needs it on this form. */
export function JobCard({ job }: { job: Job }) {
  // Computed before the markup because the result decides whether the address line, pin icon
  // included, is drawn at all.
  const address = formatJobAddress(job.address, { withProvince: true });
  // Anything but an array counts as 0 photos, which hides the line. Three images give "3 ảnh hiện
  // trạng, …"; the pictures themselves are not loaded here.
  const photos = Array.isArray(job.images) ? job.images.length : 0;
  return (
    <View style={form.card} testID="quote-job-card">
      {job.jobCode ? (
        <AppText variant="caption" weight="bold" color="primary" style={styles.code}>
          {job.jobCode}
        </AppText>
      ) : null}
      {job.title ? (
        <AppText variant="lead" style={styles.title}>
          {job.title}
        </AppText>
      ) : null}
      {job.description ? (
        <AppText variant="body" color="textSub" style={styles.description}>
          {job.description}
        </AppText>
      ) : null}
      {address ? (
        <View style={styles.line}>
          <FormIcon name="map-pin" size={15} color={C.textSub} />
          <AppText
            variant="sub"
            style={styles.lineText}
            numberOfLines={2}
            testID="quote-job-address"
          >
            {address}
          </AppText>
        </View>
      ) : null}
      {photos > 0 ? (
        <View style={styles.line}>
          <FormIcon name="image" size={15} color={C.textSub} />
          <AppText variant="sub" style={styles.lineText} testID="quote-job-photos">
            {`${photos} ảnh hiện trạng, xem ở màn chi tiết việc`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `lineText` takes the width left beside the icon, so long text wraps within the card.
 */
const styles = StyleSheet.create({
  code: { letterSpacing: 0.5 },
  title: { marginTop: 4 },
  description: { marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 8 },
  lineText: { flex: 1 },
});
