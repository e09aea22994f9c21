/*
 * Holds the whole state of the provider's quote form and sends it as one of several submissions.
 * The route's mode and, for a plain quote, the picked kind give the flow, which decides the
 * fields, the footer and the API call. Typed amounts stay as text in state and are turned into
 * numbers on each render for the sums. On send, the values are checked first, then built into a
 * submission, then passed to the mutation; success leads back to the previous screen through an
 * alert that must be answered.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/dialogs';
import { showFailureAlert } from '../../core/api/failureAlert';
import { useAuthStore } from '../../core/auth';
import { companyApi } from '../../core/company/companyApi';
import {
  dieuKienBaoGiaApi,
  jobApi,
  tongDenLucNay,
  type Job,
  type QuoteKind,
} from '../../core/jobs';
import type {
  CompanyStackParamList,
  SharedScreenProps,
  TechStackParamList,
} from '../../core/navigation/routes';
import { queryKeys, useFailureWarning, useQuery, useSingleFlightMutation } from '../../core/query';
import { C, PAD } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { EligibilityBlock } from './EligibilityBlock';
import { JobCard } from './JobCard';
import { QuoteFooter } from './QuoteFooter';
import {
  firstFailedCheck,
  flowOf,
  itemsTotal,
  modeOf,
  newRow,
  num,
  offeredTechnicians,
  sendLabelOf,
  submissionOf,
  successTextOf,
  surveyFeeOf,
  titleOf,
  type FormValues,
  type Row,
  type Submission,
} from './quoteFormModel';
import {
  ExtraContext,
  ExtraCostFields,
  FinalBanner,
  ItemsCard,
  KindCard,
  SurveyCard,
} from './sections';
import { TechnicianPicker, type TechnicianList } from './TechnicianPicker';

type Props = SharedScreenProps<'QuoteForm'>;

/**
 * Switching on `flow` also narrows the type of `body`, so each endpoint gets its own shape. Every
 * flow other than "final" and "extra" goes to the detailed quote endpoint.
 */
function send(jobId: string, submission: Submission): Promise<Job> {
  switch (submission.flow) {
    case 'final':
      return jobApi.submitFinalQuote(jobId, submission.body);
    case 'extra':
      return jobApi.addAdditionalCost(jobId, submission.body);
    default:
      return jobApi.submitDetailedQuote(jobId, submission.body);
  }
}

/** A technician's or company's quote, repair price after a survey, or extra cost on one job. */
export function QuoteFormScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // Made partial with an empty fallback, so an absent parameter is handled where it is read: a
  // missing job id becomes an empty string here.
  const params: Partial<Props['route']['params']> = route.params ?? {};
  const jobId = String(params.jobId ?? '');
  const mode = modeOf(params.mode);
  const acceptedFee = surveyFeeOf(params.surveyFee);
  // Without a signed-in user the role is undefined, and the form then behaves as it does for a
  // single technician.
  const role = useAuthStore(s => s.user?.role);
  const isCompany = role === 'COMPANY';

  // Starts empty on purpose of the checks: a plain quote has no default kind, and the footer stays
  // dimmed until one is picked.
  const [kind, setKind] = useState<QuoteKind | null>(null);
  const [surveyFee, setSurveyFee] = useState('');
  // The first row starts open, so it does not fold away while its price is being typed.
  const [firstRow] = useState(newRow);
  const [rows, setRows] = useState<Row[]>([firstRow]);
  // Key of the one row open for editing, or null when all are folded. It is kept apart from the
  // rows, so adding or removing a row has to update it too.
  const [editingKey, setEditingKey] = useState<string | null>(firstRow.key);
  const [labour, setLabour] = useState('');
  const [note, setNote] = useState('');
  const [noParts, setNoParts] = useState(false);
  const [extraDescription, setExtraDescription] = useState('');
  const [extraReason, setExtraReason] = useState('');
  // The raw choice. Read `chosenId` below instead, which drops a technician who is no longer on
  // offer.
  const [technicianId, setTechnicianId] = useState<string | null>(null);

  // The form reads the job, the provider's eligibility and a company's roster on its own
  // opening, whatever the screens below hold; a failed job read only leaves its card out.
  const jobQuery = useQuery({
    queryKey: queryKeys.jobs.detail(jobId),
    queryFn: () => jobApi.getById(jobId),
    refetchOnMount: 'always',
  });
  const job = jobQuery.data ?? null;
  // The client answers null for an eligibility it could not read.
  const eligibilityQuery = useQuery({
    queryKey: queryKeys.quoteEligibility.forJob(jobId),
    queryFn: () => dieuKienBaoGiaApi.kiem(jobId),
    refetchOnMount: 'always',
  });
  const eligibility = eligibilityQuery.data ?? null;
  const roster = useQuery({
    queryKey: queryKeys.company.roster(),
    queryFn: () => companyApi.getThoCuaToi(),
    enabled: isCompany,
    refetchOnMount: 'always',
  });
  useFailureWarning(roster, '[quote]', 'không đọc được thợ của đơn vị:');
  // The error is tested before the data, so a roster that failed to load shows as failed even if
  // earlier data is still held. The memo keeps the same object between renders, which lets the
  // memo of `offered` below hold as well.
  const technicians = useMemo<TechnicianList>(() => {
    if (roster.isError) {
      return { state: 'failed' };
    }
    if (!roster.data) {
      return { state: 'loading' };
    }
    // Keeps only members whose status is DANG_LAM; the optional chaining drops an empty entry
    // instead of throwing.
    return { state: 'loaded', working: roster.data.filter(t => t?.trangThai === 'DANG_LAM') };
  }, [roster.isError, roster.data]);

  const sending = useSingleFlightMutation({
    mutationFn: (submission: Submission) => send(jobId, submission),
  });
  const busy = sending.isPending;

  // Can be null, and the body below tests only for "survey", so an undecided quote already shows
  // the item rows.
  const flow = flowOf(mode, kind);
  // Only a company's plain quote names a technician; the final price and extra cost modes show no
  // picker.
  const showPicker = isCompany && mode === 'quote';
  const offered = useMemo(
    () => (technicians.state === 'loaded' ? offeredTechnicians(technicians.working, job) : []),
    [technicians, job],
  );
  // A choice made before the job's trade was known stops counting once it filters him out.
  const chosenId = offered.some(t => t._id === technicianId) ? technicianId : null;

  const sumItems = itemsTotal(rows);
  const labourAmount = num(labour);
  // Leaves the survey fee out, since that is a separate amount the footer shows by itself. Items
  // of 300000 and labour of 200000 give 500000, which extra cost mode also passes on as the
  // addition to the job's current sum.
  const total = sumItems + labourAmount;

  // Shared by the header and the success alert; with no screen to return to, it does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  // `kyc` is the flag from the eligibility box: false leads to the earnings screen, true to the
  // papers of whichever role is signed in. The casts change only the compile-time type, because
  // these screens belong to stacks outside the shared props.
  const openFix = (kyc: boolean) => {
    if (!kyc) {
      (navigation as unknown as NavigationProp<TechStackParamList>).navigate('TechEarnings');
    } else if (isCompany) {
      // A company's papers are its legal profile; it has no identity verification screen.
      (navigation as unknown as NavigationProp<CompanyStackParamList>).navigate('HoSoDonVi');
    } else {
      (navigation as unknown as NavigationProp<TechStackParamList>).navigate('KycStatus');
    }
  };

  // The patch type excludes `key`, so an edit cannot break the link between a row and
  // `editingKey`. Other rows keep their identity.
  const changeRow = (key: string, patch: Partial<Omit<Row, 'key'>>) => {
    setRows(current => current.map(row => (row.key === key ? { ...row, ...patch } : row)));
  };

  const removeRow = (key: string) => {
    // At least one row always remains; a job without parts is expressed by `noParts`, not by an
    // empty list.
    if (rows.length <= 1) {
      return;
    }
    setRows(current => current.filter(row => row.key !== key));
    // Removing the open row folds everything; removing another one leaves the open row as it is.
    if (editingKey === key) {
      setEditingKey(null);
    }
  };

  const addRow = () => {
    // Created outside the state updater, so the row that is added and the key that is opened are
    // the same, even if React runs the updater twice.
    const row = newRow();
    setRows(current => [...current, row]);
    setEditingKey(row.key);
  };

  const submit = () => {
    // Once sent, the form only waits for its alert's "Xong".
    if (sending.isPending || sending.isSuccess) {
      return;
    }
    // Takes `chosenId` rather than the raw state, so a technician filtered out of the offer is
    // never checked or sent as the choice.
    const values: FormValues = {
      mode,
      kind,
      rows,
      labour,
      surveyFee,
      note,
      noParts,
      extraDescription,
      extraReason,
      isCompany,
      technicianId: chosenId,
    };
    // Only the first failure is shown, and nothing is sent until a press finds none.
    const failed = firstFailedCheck(values);
    if (failed) {
      showAlert('Chưa gửi được', failed);
      return;
    }
    // Built once per press. Both callbacks read its flow, so their wording matches what was sent
    // even if the fields change while the request runs.
    const submission = submissionOf(values);
    sending.mutate(submission, {
      onSuccess: () =>
        showAlert(
          'Đã gửi',
          successTextOf(submission.flow, isCompany),
          [{ text: 'Xong', onPress: goBack }],
          { cancelable: false },
        ),
      onError: err =>
        showFailureAlert(err, submission.flow === 'extra' ? 'gửi phát sinh' : 'gửi báo giá'),
    });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title={titleOf(mode)} onBack={goBack} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="quote-form"
      >
        {eligibility && eligibility.duoc === false ? (
          <EligibilityBlock answer={eligibility} onOpen={openFix} />
        ) : null}
        {job && mode !== 'additional' ? <JobCard job={job} /> : null}
        {showPicker ? (
          <TechnicianPicker
            list={technicians}
            offered={offered}
            chosenId={chosenId}
            onChoose={setTechnicianId}
          />
        ) : null}
        {mode === 'additional' ? (
          <>
            {job ? <ExtraContext current={tongDenLucNay(job)} extra={total} /> : null}
            <ExtraCostFields
              description={extraDescription}
              reason={extraReason}
              onDescription={setExtraDescription}
              onReason={setExtraReason}
            />
          </>
        ) : null}
        {mode === 'final' ? <FinalBanner surveyFee={acceptedFee} /> : null}
        {mode === 'quote' ? <KindCard kind={kind} onPick={setKind} /> : null}
        {flow === 'survey' ? (
          <SurveyCard fee={surveyFee} note={note} onFee={setSurveyFee} onNote={setNote} />
        ) : (
          <ItemsCard
            extra={mode === 'additional'}
            final={mode === 'final'}
            noParts={noParts}
            onToggleNoParts={() => setNoParts(on => !on)}
            rows={rows}
            editingKey={editingKey}
            onChange={changeRow}
            onRemove={removeRow}
            onEdit={setEditingKey}
            onAdd={addRow}
            labour={labour}
            onLabour={setLabour}
            note={note}
            onNote={setNote}
          />
        )}
      </ScrollView>
      <QuoteFooter
        flow={flow}
        itemsTotal={sumItems}
        labour={labourAmount}
        total={total}
        surveyFee={num(surveyFee)}
        sendLabel={sendLabelOf(flow)}
        busy={busy}
        dimmed={mode === 'quote' && !kind}
        onSend={submit}
      />
    </SafeAreaView>
  );
}

/**
 * The doubled bottom padding leaves room between the last card and the footer when scrolled to the
 * end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  scroll: { flex: 1 },
  content: { padding: PAD, paddingBottom: PAD * 2 },
});
