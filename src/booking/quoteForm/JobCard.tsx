import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatJobAddress, type Job } from '../../core/jobs';
import { C } from '../../core/theme';
import { FormIcon } from './icons';
import { form } from './formStyles';

/** The job being priced, as far as the provider needs it on this form. */
export function JobCard({ job }: { job: Job }) {
  const address = formatJobAddress(job.address, { withProvince: true });
  const photos = Array.isArray(job.images) ? job.images.length : 0;
  return (
    <View style={form.card} testID="quote-job-card">
      {job.jobCode ? <Text style={styles.code}>{job.jobCode}</Text> : null}
      {job.title ? <Text style={styles.title}>{job.title}</Text> : null}
      {job.description ? <Text style={styles.description}>{job.description}</Text> : null}
      {address ? (
        <View style={styles.line}>
          <FormIcon name="map-pin" size={15} color={C.textSub} />
          <Text style={styles.lineText} numberOfLines={2} testID="quote-job-address">
            {address}
          </Text>
        </View>
      ) : null}
      {photos > 0 ? (
        <View style={styles.line}>
          <FormIcon name="image" size={15} color={C.textSub} />
          <Text style={styles.lineText} testID="quote-job-photos">
            {`${photos} ảnh hiện trạng, xem ở màn chi tiết việc`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 12, fontWeight: '700', color: C.primary, letterSpacing: 0.5 },
  title: { fontSize: 16, fontWeight: '700', color: C.text, marginTop: 4 },
  description: { fontSize: 14, color: C.textSub, marginTop: 6, lineHeight: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 8 },
  lineText: { flex: 1, fontSize: 13, color: C.textSub, lineHeight: 18 },
});
