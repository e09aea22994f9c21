/*
 * Loads the warranty record of one job and shows it as a card the customer can read, share or
 * start a claim from. The record is fetched again whenever the screen gains focus, and `record`,
 * `loading` and `error` together pick one body: loading, error, empty or card. The card's
 * components hold no state and get the record and callbacks as props, so fetching, navigation and
 * sharing stay in the screen. The wording and the validity check come from `./card`, which the
 * header, the card and the claim button all rely on.
 */
import React, { useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { jobApi } from '../../core/jobs/jobApi';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { C, PAD, RADIUS } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { EmptyState, LoadingState } from '../../core/ui/EmptyState';
import { HeaderIconButton, ScreenHeader } from '../../core/ui/ScreenHeader';
import { shareText } from '../../platform/share';
import { WARRANTY_RULES, cardBadge, cardShareText, infoRows, isCardValid } from './card';
import { CalendarDays, Share2, ShieldAlert, ShieldCheck, TriangleAlert, Wrench } from './icons';
import { nonEmpty, vnDate } from './record';
import type { WarrantyRecord } from './types';

type Props = CustomerStackScreenProps<'WarrantyCard'>;

function Section({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        {icon}
        <AppText variant="heading">{title}</AppText>
      </View>
      {children}
    </View>
  );
}

function CardBlock({ record }: { record: WarrantyRecord }) {
  // One check drives the background colour, the glyph and the testID, so these three agree within
  // a render. The badge text comes from its own call to `cardBadge`.
  const valid = isCardValid(record);
  const Glyph = valid ? ShieldCheck : ShieldAlert;
  return (
    <View
      style={[styles.card, { backgroundColor: valid ? C.success : C.textLight }]}
      testID={valid ? 'warranty-card-valid' : 'warranty-card-expired'}
    >
      <View style={styles.cardTop}>
        <AppText variant="title" style={styles.brand}>
          Brevan
        </AppText>
        <Glyph size={28} color={C.white} />
      </View>
      <AppText variant="caption" style={styles.cardLabel}>
        Mã bảo hành
      </AppText>
      <AppText variant="display" style={styles.code} testID="warranty-card-code">
        {nonEmpty(record.warrantyCode) ?? '—'}
      </AppText>
      <View style={styles.cardDates}>
        <View style={styles.cardDate}>
          <AppText variant="caption" style={styles.cardLabel}>
            Hiệu lực từ
          </AppText>
          <AppText variant="item" style={styles.cardDateValue}>
            {vnDate(record.startsAt)}
          </AppText>
        </View>
        <View style={styles.cardDate}>
          <AppText variant="caption" style={styles.cardLabel}>
            Đến hết
          </AppText>
          <AppText variant="item" style={styles.cardDateValue}>
            {vnDate(record.expiresAt)}
          </AppText>
        </View>
      </View>
      <View style={styles.badge}>
        <AppText variant="sub" style={styles.badgeText} testID="warranty-card-badge">
          {cardBadge(record)}
        </AppText>
      </View>
    </View>
  );
}

function CardBody({
  record,
  onClaim,
  onShare,
}: {
  record: WarrantyRecord;
  onClaim: () => void;
  onShare: () => void;
}) {
  // When `nonEmpty` yields nothing for the work or the terms, the whole section goes, title
  // included, instead of showing an empty box.
  const work = nonEmpty(record.workDescription);
  const terms = nonEmpty(record.warrantyTerms);
  // The record is cast from the API answer, not checked, so a null or missing list is possible at
  // run time. Treating anything but an array as empty keeps `.length` and `.map` below from
  // throwing.
  const materials = Array.isArray(record.materialsUsed) ? record.materialsUsed : [];
  // Blank entries go before the length test, so a list of nothing but blanks hides the photo
  // section. Three entries with one blank give two thumbnails.
  const photos = Array.isArray(record.afterImages)
    ? record.afterImages.filter(uri => nonEmpty(uri))
    : [];
  // Materials and photos add the index to their key, so the same part or photo listed twice still
  // gets distinct keys. Info rows and rules are keyed by their text alone, so labels and rules
  // must not repeat. A missing quantity or unit prints as empty text: 2 with no unit gives "2 ".
  // The claim button depends on `isCardValid`, while sharing stays available for an expired card.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="warranty-card">
      <CardBlock record={record} />
      <Section title="Thông tin">
        {infoRows(record).map(row => (
          <View key={row.label} style={styles.row} testID={`warranty-info-${row.label}`}>
            <AppText variant="body" style={styles.rowLabel}>
              {row.label}
            </AppText>
            <AppText variant="label" style={styles.rowValue}>
              {row.value}
            </AppText>
          </View>
        ))}
      </Section>
      {work ? (
        <Section title="Công việc đã làm" icon={<Wrench size={16} color={C.textSub} />}>
          <AppText variant="body" style={styles.body}>
            {work}
          </AppText>
        </Section>
      ) : null}
      {materials.length > 0 ? (
        <Section title="Vật tư đã thay">
          {materials.map((m, i) => (
            <View key={`${m.name}-${i}`} style={styles.row}>
              <AppText variant="body" style={styles.rowLabel}>
                {m.name}
              </AppText>
              <AppText
                variant="label"
                style={styles.rowValue}
              >{`${m.qty ?? ''} ${m.unit ?? ''}`}</AppText>
            </View>
          ))}
        </Section>
      ) : null}
      {terms ? (
        <Section title="Điều kiện bảo hành" icon={<CalendarDays size={16} color={C.textSub} />}>
          <AppText variant="body" style={styles.body}>
            {terms}
          </AppText>
        </Section>
      ) : null}
      {photos.length > 0 ? (
        <Section title="Ảnh sau khi hoàn thành">
          <View style={styles.photos}>
            {photos.map((uri, i) => (
              <Image key={`${uri}-${i}`} source={{ uri }} style={styles.photo} />
            ))}
          </View>
        </Section>
      ) : null}
      <Section title="Quy định bảo hành Brevan" icon={<ShieldCheck size={16} color={C.textSub} />}>
        {WARRANTY_RULES.map(rule => (
          <View key={rule} style={styles.rule}>
            <AppText variant="body" style={styles.bullet}>
              •
            </AppText>
            <AppText variant="body" style={[styles.body, styles.ruleText]}>
              {rule}
            </AppText>
          </View>
        ))}
      </Section>
      {isCardValid(record) ? (
        <Pressable
          style={[styles.button, styles.claimButton]}
          onPress={onClaim}
          accessibilityRole="button"
          testID="warranty-card-claim"
        >
          <ShieldAlert size={18} color={C.white} />
          <AppText variant="heading" style={styles.claimText}>
            Yêu cầu bảo hành
          </AppText>
        </Pressable>
      ) : null}
      <Pressable
        style={[styles.button, styles.shareButton]}
        onPress={onShare}
        accessibilityRole="button"
        testID="warranty-card-share"
      >
        <Share2 size={18} color={C.primary} />
        <AppText variant="heading" style={styles.shareText}>
          Chia sẻ thẻ bảo hành
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/** The warranty card of one completed job, for the customer. */
export function WarrantyCardScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { jobId } = useRoute<Props['route']>().params;
  // Null both before the first answer and when the job has no card; `loading` tells the two apart.
  const [record, setRecord] = useState<WarrantyRecord | null>(null);
  // Starts true because the first render comes before the focus effect runs; with false, the "no
  // card yet" message would flash first.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // `useFocusEffect` runs its effect again when the callback's identity changes. Without
  // `useCallback`, the state set by a fetch would cause a render, a new callback and another
  // fetch, without end. With `[jobId]` it runs on focus and when the job changes.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this run alone: a later focus makes its own flag, so a slow answer from an
      // earlier run can't overwrite the newer one.
      let focused = true;
      // Coming back to the screen shows the loading state again until the answer arrives, not the
      // card from the last visit. If focus is lost midway, `loading` stays true and the next focus
      // starts over.
      setLoading(true);
      jobApi
        .getWarrantyCard(jobId)
        .then(
          found => {
            if (focused) {
              // An undefined answer becomes null, so "no card" has one form in state. The cast
              // checks nothing at run time.
              setRecord((found as WarrantyRecord | null) ?? null);
              // The old message is cleared here, not when the fetch starts; until then the loading
              // state covers it.
              setError(null);
            }
          },
          () => {
            if (focused) {
              // A record from an earlier load stays in state, but the error is tested before it
              // below, so the old card is not shown.
              setError('Không tải được phiếu bảo hành. Kiểm tra kết nối rồi thử lại.');
            }
          },
        )
        .finally(() => {
          // Runs after success and failure alike. Without the test, an abandoned request would end
          // the loading state of a newer one still under way.
          if (focused) {
            setLoading(false);
          }
        });
      // An answer after the screen lost focus (or closed) changes nothing.
      return () => {
        focused = false;
      };
    }, [jobId]),
  );

  const goBack = () => navigation.goBack();
  // Serves both the header icon and the button under the card. Both appear with a record present;
  // the test also narrows the type for `cardShareText`.
  const share = () => {
    if (!record) {
      return;
    }
    // A dismissed or failed sheet leaves nothing to tell the user.
    shareText(cardShareText(record)).catch(() => undefined);
  };
  // Matches the conditions of the last branch below, so the header's share icon appears together
  // with the card.
  const showCard = !loading && !error && record;

  let body: ReactNode;
  // The order matters: loading hides what the last visit left, and the error comes before the
  // missing record so that a failed load is not reported as a job without a card.
  if (loading) {
    body = <LoadingState testID="warranty-card-loading" />;
  } else if (error) {
    body = <EmptyState Icon={TriangleAlert} tone="error" title="Không tải được" message={error} />;
  } else if (!record) {
    body = (
      <EmptyState
        Icon={ShieldAlert}
        title="Chưa có phiếu bảo hành"
        message="Phiếu được cấp sau khi bạn nghiệm thu và xác nhận công việc hoàn thành."
        actionLabel="Quay lại"
        onAction={goBack}
      />
    );
  } else {
    // The claim opens the `Warranty` route without params, so the job's id is not passed along.
    body = (
      <CardBody record={record} onClaim={() => navigation.navigate('Warranty')} onShare={share} />
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="warranty-card-screen">
      <ScreenHeader
        title="Phiếu bảo hành"
        onBack={goBack}
        right={
          showCard ? (
            <HeaderIconButton onPress={share} label="Chia sẻ" testID="warranty-card-share-header">
              <Share2 size={22} color={C.text} />
            </HeaderIconButton>
          ) : undefined
        }
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * The two date columns share the width evenly through `flex: 1`. Row labels and values can both
 * shrink, so long texts wrap inside the box, and `ruleText` fills what the fixed-width bullet
 * leaves, which keeps wrapped lines clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  scroll: { padding: PAD, paddingBottom: PAD * 2 },
  card: { borderRadius: RADIUS, padding: 18, marginBottom: 14 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { color: C.white, fontWeight: '800', letterSpacing: 0.5 },
  cardLabel: { color: 'rgba(255,255,255,0.85)', marginTop: 12 },
  code: { color: C.white, fontWeight: '800', letterSpacing: 1, marginTop: 2 },
  cardDates: { flexDirection: 'row' },
  cardDate: { flex: 1 },
  cardDateValue: { color: C.white, marginTop: 2 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 14,
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: C.white, fontWeight: '700' },
  section: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: C.border,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    gap: 12,
  },
  rowLabel: { color: C.textSub, flexShrink: 1 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  body: { lineHeight: 20 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  photo: { width: 84, height: 84, borderRadius: 8, backgroundColor: C.bg },
  rule: { flexDirection: 'row', marginBottom: 6 },
  bullet: { color: C.textSub, width: 14 },
  ruleText: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: RADIUS,
    paddingVertical: 13,
    marginTop: 6,
  },
  claimButton: { backgroundColor: C.primary },
  claimText: { color: C.white },
  shareButton: { borderWidth: 1.5, borderColor: C.primary, backgroundColor: C.white },
  shareText: { color: C.primary },
});
