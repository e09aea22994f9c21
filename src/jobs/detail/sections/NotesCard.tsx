/*
 * Shows the customer's and the technician's notes on a job in one card, leaving out whichever is
 * blank after trimming.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Job } from '../../../core/jobs/types';
import { AppText } from '../../../core/ui/AppText';
import { CapsLabel, Card } from './parts';

/**
 * Turns a missing or non-string value into '', so the callers need one test for both absent and
 * blank notes.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Uses the same trimming as the card. JobSections asks this first, because NotesCard itself would
 * still draw an empty card when both notes are blank.
 */
export function hasNotes(job: Job): boolean {
  return text(job.customerNote) !== '' || text(job.technicianNote) !== '';
}

function Note({ label, body, testID }: { label: string; body: string; testID: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <CapsLabel>{label}</CapsLabel>
      <AppText variant="body" style={styles.body}>
        {body}
      </AppText>
    </View>
  );
}

export function NotesCard({ job }: { job: Job }) {
  const customerNote = text(job.customerNote);
  const technicianNote = text(job.technicianNote);
  return (
    <Card testID="sections-notes">
      {customerNote !== '' ? (
        <Note label="Ghi chú của khách" body={customerNote} testID="sections-customer-note" />
      ) : null}
      {technicianNote !== '' ? (
        <Note label="Ghi chú của thợ" body={technicianNote} testID="sections-technician-note" />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { gap: 4 },
  body: { lineHeight: 20 },
});
