/*
 * Collects a customer's repair request in one scrolling form, then checks it, creates the job and
 * moves on to the search screen. Photos, locating and AI help live in their own hooks, which feed
 * this screen's state. A send can pause on an alert or on a GPS fix, so the steps after such a
 * pause read the form from refs, not from the render that started them. The path is
 * `handleSubmit`, then `askForCoordinates` if the address has no position, then `submitJob`. One
 * promise spans that whole path and keeps the send button disabled until it resolves.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Clock from 'lucide-react-native/icons/clock';
import Crosshair from 'lucide-react-native/icons/crosshair';
import MapPin from 'lucide-react-native/icons/map-pin';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { showAlert } from '../platform/dialogs';
import { showToast } from '../platform/toast';
import { formatAddress, type AddressValue } from '../core/address';
import { showFailureAlert } from '../core/api/failureAlert';
import { CategoryGrid } from '../core/categories/CategoryGrid';
import type { Category } from '../core/categories/types';
import { useCategoryStore } from '../core/categories/useCategoryStore';
import { CONFIG } from '../core/config';
import { useJobStore, type Job, type ScheduleType } from '../core/jobs';
import { hasLocationPermission } from '../core/location';
import type { CustomerTabScreenProps } from '../core/navigation/routes';
import { useSingleFlightMutation } from '../core/query';
import { C, PAD, RADII, RADIUS, SPACE, W } from '../core/theme';
import { AddressPicker, AppText, ScreenHeader, fieldBoxStyles } from '../core/ui';
import { ChonMaLucDat, discountApi } from './discount';
import { CARD_PADDING, Card, PriceCard, ScheduleChips, StepStrip } from './formParts';
import {
  MIN_DESCRIPTION_LENGTH,
  NOTE_MAX_LENGTH,
  buildJobDraft,
  cutText,
  descriptionCounter,
  firstProblem,
  hasCoordinates,
} from './jobDraft';
import { PhotoCard } from './PhotoCard';
import { useAiHelp } from './useAiHelp';
import { useLocationFill, type AddressUpdate } from './useLocationFill';
import { usePhotoList } from './usePhotoList';

type Props = CustomerTabScreenProps<'CreateJob'>;

const MAX_DESCRIPTION = CONFIG.MAX_DESCRIPTION_LENGTH;
// The card's padding and its hairline border: what the grid and the tiles must leave free.
const CARD_INSET = CARD_PADDING + 1;
const PHOTO_GAP = 10;
const PHOTO_COLUMNS = 3;
/**
 * Rounded down so that a row's tiles and gaps never exceed the card's inner width, which would
 * wrap the last tile. For example, a width of 390 with a `PAD` of 16 and a `CARD_INSET` of 15
 * leaves 390 - 32 - 30 - 20 = 308, and so tiles of 102.
 */
const PHOTO_TILE = Math.floor(
  (W - 2 * PAD - 2 * CARD_INSET - PHOTO_GAP * (PHOTO_COLUMNS - 1)) / PHOTO_COLUMNS,
);
const SENT_TOAST = 'Đã gửi yêu cầu! Đang chờ thợ báo giá…';
const COORDS_TITLE = 'Cần vị trí để tìm thợ gần bạn nhất';

/** The customer's request form: trade, description, photos, address, time, note and voucher. */
export function CreateJobScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // The screen can be opened without params, as a plain tab press does, so each param below may be
  // undefined.
  const params = route.params ?? {};
  const preferredTechnicianName = params.preferredTechnicianName;
  const categoryId = params.categoryId;

  const categories = useCategoryStore(s => s.categories);
  const fetchCategories = useCategoryStore(s => s.fetchCategories);
  const createJob = useJobStore(s => s.createJob);
  const isLoading = useJobStore(s => s.isLoading);

  const [category, setCategory] = useState<Category | null>(null);
  // Only the first render reads the device name; a later change of params leaves the typed text
  // alone. The prefix is cut to the field's limit, since `maxLength` restrains typing and not a
  // value set from code.
  const [description, setDescription] = useState(() =>
    params.deviceName ? cutText(`${params.deviceName}: `, MAX_DESCRIPTION) : '',
  );
  const [address, setAddress] = useState<AddressValue>({});
  // Holds the same address as the state, but is up to date at once, where the state waits for the
  // next render. `updateAddress` is the one place that writes either, which keeps the two equal.
  const addressRef = useRef(address);
  const [schedule, setSchedule] = useState<ScheduleType>('ASAP');
  const [note, setNote] = useState('');
  const [voucher, setVoucher] = useState('');
  // One press of the send button, until its send has ended (alerts and locating included).
  const sending = useSingleFlightMutation({ mutationFn: (send: () => Promise<void>) => send() });
  const busy = sending.isPending;

  const { photos, photoUrls, uploading, addPhotos, retryPhoto, removePhoto } = usePhotoList();

  // Fills and the picker apply their changes to the latest address, never to a stale render's.
  const updateAddress = useCallback<AddressUpdate>(change => {
    // The ref is written before the state, so two changes made before a render build on each
    // other: a GPS fill followed by a pick keeps both. The new address is also returned, for a
    // caller that needs it right away.
    const next = change(addressRef.current);
    addressRef.current = next;
    setAddress(next);
    return next;
  }, []);
  // `updateAddress` has a stable identity, so it gives the hook no cause to rebuild
  // `fillAddressFromGps`, which the opening effect below depends on. `locationFailedRef` is a ref
  // because the send reads it in the middle of its run.
  const { locating, locationFailedRef, fillAddressFromGps } = useLocationFill(updateAddress);

  // The form as it stands, for steps that run after an alert or a wait.
  const latest = useRef({ category, description, photoUrls, schedule, note, voucher });
  // Reassigned on every render, so a step that resumes after an alert sees what the customer has
  // entered meanwhile. The address is not included: it has `addressRef`, which does not wait for a
  // render.
  latest.current = { category, description, photoUrls, schedule, note, voucher };
  const preferredRef = useRef(preferredTechnicianName);
  preferredRef.current = preferredTechnicianName;

  // Never changes identity and reads the ref when called, so the AI request works on the text and
  // photos of that moment.
  const readAiInput = useCallback(() => latest.current, []);
  const { analysing, aiNote, priceHint, analyzeWithAi, clearAiNote } = useAiHelp(
    readAiInput,
    setDescription,
  );

  useEffect(() => {
    fetchCategories();
  }, [fetchCategories]);

  useEffect(() => {
    // A trade already chosen is never replaced by the one from the route. Without this check,
    // picking another tile would run the effect again and put the route's trade back.
    if (category || !categoryId) {
      return;
    }
    const found = categories.find(entry => entry._id === categoryId);
    // The list may still be loading on the first run, or may lack this id. Nothing is set then,
    // and the effect tries again when `categories` changes.
    if (found) {
      setCategory(found);
    }
  }, [category, categories, categoryId]);

  useEffect(() => {
    // Turned off by the cleanup, so a permission answer that arrives after the screen has gone
    // starts no fill.
    let open = true;
    // Never prompts at opening: the fill runs only when the permission is already there.
    hasLocationPermission().then(granted => {
      if (open && granted) {
        fillAddressFromGps({ silent: true });
      }
    });
    return () => {
      open = false;
    };
  }, [fillAddressFromGps]);

  // Creates the job, applies the voucher, then leaves the form, in that order: the voucher call
  // needs the new job's id. The address comes in as an argument, so the caller decides which one
  // is sent, while the remaining fields are read from `latest`.
  const submitJob = useCallback(
    async (sentAddress: AddressValue) => {
      const form = latest.current;
      // Also narrows the type: `buildJobDraft` is given a category that cannot be null.
      if (!form.category) {
        return;
      }
      // Declared outside the `try` so that the `catch` covers the creation alone. Once the job
      // exists, no later failure is reported as a failed request, which would invite the customer
      // to send it twice.
      let job: Job;
      try {
        job = await createJob(
          buildJobDraft({
            ...form,
            category: form.category,
            address: sentAddress,
            preferredTechnicianName: preferredRef.current,
          }),
        );
      } catch (err) {
        // The form stays open with its contents, so the customer can press send again.
        showFailureAlert(err, 'gửi yêu cầu');
        return;
      }
      const jobId = String(job._id);
      // A voucher that cannot be applied does not stop the flow: the alert is shown and the reset
      // below still runs, because the job has already been created.
      if (form.voucher) {
        try {
          await discountApi.ap(jobId, form.voucher);
        } catch (err) {
          // The job stands; its voucher box takes the code again.
          showFailureAlert(err, 'áp mã giảm giá', {
            title: 'Đơn đã gửi, nhưng chưa áp được mã',
            message: friendly => `${friendly}\n\nBạn mở đơn vừa tạo ra là áp lại được.`,
          });
        }
      }
      // The tab navigator does not know these routes: the reset goes up to the customer stack.
      navigation.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [{ name: 'CustomerTabs' }, { name: 'SearchingTech', params: { jobId } }],
        }),
      );
      // A toast that throws is ignored. By now the job is made and the screen has changed, so the
      // error must not reach the callers as a failed send.
      try {
        showToast(SENT_TOAST, 'long');
      } catch {
        // the search screen says the same
      }
    },
    [createJob, navigation],
  );

  // Asks what to do when the address has no position. `endSending` must be called on every way
  // out, or the send button would stay busy for good: the plain cancel button calls it directly,
  // and the others go through `finishWith`. There are two dialogs, one for when locating has not
  // failed yet and one for when it has.
  const askForCoordinates = (endSending: () => void) => {
    /** Runs one step of the send and ends the send with it, whatever happens. */
    const finishWith = (step: () => Promise<unknown>) => () => {
      // Swallowing the rejection before `finally` keeps a failed step from surfacing as an
      // unhandled rejection, and the send ends either way.
      step()
        .catch(() => undefined)
        .finally(endSending);
    };
    // Not cancelable: a dialog closed beside its buttons would leave the send running.
    if (!locationFailedRef.current) {
      showAlert(
        COORDS_TITLE,
        'Có vị trí thì hệ thống mời được ngay những thợ đang ở gần bạn nhất. Bấm "Lấy vị trí" để lấy trong vài giây.',
        [
          { text: 'Để sau', style: 'cancel', onPress: endSending },
          {
            text: 'Lấy vị trí',
            onPress: finishWith(async () => {
              // Sends only if the fix succeeded. The address is read from the ref after the wait,
              // since the `address` of this render was captured before the position was filled in.
              if (await fillAddressFromGps({ positionOnly: true })) {
                await submitJob(addressRef.current);
              }
            }),
          },
        ],
        { cancelable: false },
      );
      return;
    }
    // Retrying here only fetches the position and ends the send; the customer then presses the
    // button again. The other choice sends the address without coordinates, so a device that
    // cannot be located does not block the request.
    showAlert(
      COORDS_TITLE,
      'Chưa lấy được vị trí của bạn. Bạn vẫn gửi yêu cầu được, nhưng tổng đài sẽ phải ghép thợ thủ công nên có thể lâu hơn bình thường.',
      [
        {
          text: 'Thử lấy lại',
          onPress: finishWith(() => fillAddressFromGps({ positionOnly: true })),
        },
        {
          text: 'Vẫn gửi yêu cầu',
          onPress: finishWith(() => submitJob(addressRef.current)),
        },
      ],
      { cancelable: false },
    );
  };

  // The send ends when its last step does: the checks' alert, the job's answer, or the
  // coordinates alert's choice with what it started.
  const handleSubmit = () =>
    sending.mutate(
      () =>
        new Promise<void>(endSending => {
          // The address is taken from the ref, so a change that has not been rendered yet is
          // checked as well. The category and description are those of the render whose button was
          // pressed.
          const problem = firstProblem({ category, description, address: addressRef.current });
          if (problem) {
            showAlert('Thiếu thông tin', problem);
            // The alert is not waited for: the send ends at once, and the button is free again
            // while the message is still showing.
            endSending();
            return;
          }
          if (hasCoordinates(addressRef.current)) {
            // `submitJob` reports its own failures, so whatever else it rejects with is dropped
            // here and only the end of the send matters.
            submitJob(addressRef.current)
              .catch(() => undefined)
              .finally(endSending);
            return;
          }
          askForCoordinates(endSending);
        }),
    );

  const changeDescription = (text: string) => {
    // Typing by hand removes the AI's note, which was about the earlier text. The AI hook is given
    // `setDescription` itself, so the text it writes does not pass through here and its note
    // stays.
    setDescription(text);
    clearAiNote();
  };

  // Either a trade or a long enough description is sufficient for the AI. The text is trimmed
  // first, so spaces alone do not count towards the minimum length.
  const aiEnabled =
    !analysing && (category !== null || description.trim().length >= MIN_DESCRIPTION_LENGTH);
  // Three separate waits: the job store's own request, photos still uploading, and the whole send.
  // `busy` is needed besides `isLoading` because a send also covers its alerts and locating, when
  // no job request is running.
  const submitDisabled = isLoading || uploading || busy;
  // Built from the text parts alone, so a position without an address line, ward or province adds
  // nothing to the summary.
  const summary = formatAddress({
    addressLine: address.addressLine,
    wardName: address.wardName,
    provinceName: address.provinceName,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Đăng yêu cầu"
        onBack={() => navigation.goBack()}
        right={
          <Pressable
            onPress={() => navigation.navigate('MyJobs')}
            accessibilityRole="button"
            accessibilityLabel="Lịch sử"
            testID="create-job-history"
            style={styles.pill}
          >
            <Clock size={14} color={C.primary} />
            <AppText variant="caption" weight="bold" color="primary">
              Lịch sử
            </AppText>
          </Pressable>
        }
      />
      <StepStrip />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-job-scroll"
      >
        {preferredTechnicianName ? (
          <View style={styles.preferred} testID="preferred-technician">
            <AppText variant="sub" color="navy" style={styles.preferredText}>
              Yêu cầu sẽ ghi rõ bạn muốn thợ{' '}
              <AppText variant="sub" color="navy" weight="bold">
                {preferredTechnicianName}
              </AppText>{' '}
              nhận việc. Nếu thợ bận, hệ thống vẫn tìm thợ khác ở gần cho bạn.
            </AppText>
          </View>
        ) : null}

        <Card title="1. Chọn dịch vụ *">
          <CategoryGrid
            selectable
            cols={4}
            outerPad={PAD}
            innerPad={CARD_INSET}
            gutter={6}
            items={categories.map(entry => ({
              key: entry._id,
              label: entry.name,
              slug: entry.slug,
              selected: entry._id === category?._id,
              // Stores the whole entry, while the tile is marked by comparing ids. The selection
              // therefore survives a refetch that replaces the list's objects with new ones.
              onPress: () => setCategory(entry),
            }))}
          />
        </Card>

        <Card title="2. Mô tả sự cố *">
          <TextInput
            testID="create-job-description"
            style={[styles.input, styles.multiline]}
            value={description}
            onChangeText={changeDescription}
            placeholder="Mô tả chi tiết vấn đề bạn đang gặp phải..."
            placeholderTextColor={C.textLight}
            maxLength={MAX_DESCRIPTION}
            multiline
          />
          <AppText variant="caption" style={styles.counter} testID="create-job-description-counter">
            {descriptionCounter(description, MAX_DESCRIPTION)}
          </AppText>
          <Pressable
            onPress={analyzeWithAi}
            disabled={!aiEnabled}
            accessibilityRole="button"
            accessibilityLabel="AI gợi ý mô tả & giá tham khảo"
            accessibilityState={{ disabled: !aiEnabled, busy: analysing }}
            testID="create-job-ai"
            style={[styles.aiButton, !aiEnabled && styles.dimmed]}
          >
            {analysing ? (
              <>
                <ActivityIndicator size="small" color={C.primary} />
                <AppText variant="label" weight="bold" color="primary" style={styles.shrink}>
                  AI đang phân tích...
                </AppText>
              </>
            ) : (
              <>
                <Sparkles size={16} color={C.primary} />
                <AppText variant="label" weight="bold" color="primary" style={styles.shrink}>
                  AI gợi ý mô tả & giá tham khảo
                </AppText>
              </>
            )}
          </Pressable>
          {aiNote ? (
            <View style={styles.aiNote} testID="ai-note">
              <Sparkles size={12} color={C.textSub} />
              <AppText variant="caption" style={styles.aiNoteText}>
                {aiNote}
              </AppText>
            </View>
          ) : null}
          {priceHint ? <PriceCard hint={priceHint} /> : null}
        </Card>

        <Card title={`3. Hình ảnh sự cố (tối đa ${CONFIG.MAX_IMAGES})`}>
          <PhotoCard
            photos={photos}
            tileSize={PHOTO_TILE}
            gap={PHOTO_GAP}
            onAdd={addPhotos}
            onRetry={retryPhoto}
            onRemove={removePhoto}
          />
        </Card>

        <Card title="4. Địa chỉ thực hiện *">
          <Pressable
            onPress={() => fillAddressFromGps()}
            disabled={locating}
            accessibilityRole="button"
            accessibilityLabel="Dùng vị trí hiện tại"
            accessibilityState={{ disabled: locating, busy: locating }}
            testID="create-job-locate"
            style={[styles.locate, locating && styles.dimmed]}
          >
            {locating ? (
              <>
                <ActivityIndicator size="small" color={C.info} />
                <AppText variant="label" weight="bold" color="info">
                  Đang lấy vị trí...
                </AppText>
              </>
            ) : (
              <>
                <Crosshair size={16} color={C.info} />
                <AppText variant="label" weight="bold" color="info">
                  Dùng vị trí hiện tại
                </AppText>
              </>
            )}
          </Pressable>
          {typeof address.latitude === 'number' ? (
            <View style={styles.coords} testID="create-job-coords">
              <MapPin size={13} color={C.success} />
              <AppText variant="caption" weight="semibold" color="success" style={styles.shrink}>
                Đã lưu toạ độ để tìm thợ gần bạn nhất
              </AppText>
            </View>
          ) : null}
          <AddressPicker
            value={address}
            onChange={next => updateAddress(() => next)}
            detailLabel="Số nhà, đường, thôn/tổ *"
          />
          {summary ? (
            <AppText
              variant="sub"
              style={styles.summary}
              numberOfLines={2}
              testID="create-job-address-summary"
            >
              {summary}
            </AppText>
          ) : null}
        </Card>

        <Card title="5. Thời gian mong muốn">
          <ScheduleChips value={schedule} onChange={setSchedule} />
        </Card>

        <Card title="6. Ghi chú thêm">
          <TextInput
            testID="create-job-note"
            style={styles.input}
            value={note}
            onChangeText={setNote}
            placeholder="Yêu cầu thêm về thợ, thời gian, thiết bị..."
            placeholderTextColor={C.textLight}
            maxLength={NOTE_MAX_LENGTH}
          />
          <AppText variant="caption" style={styles.counter}>
            {`${note.length}/${NOTE_MAX_LENGTH}`}
          </AppText>
        </Card>

        <Card title="7. Mã giảm giá">
          <ChonMaLucDat
            ngheId={category?._id ?? null}
            giaTriDon={null}
            ma={voucher}
            doiMa={setVoucher}
          />
        </Card>
      </ScrollView>

      <View style={styles.footer}>
        <View style={styles.privacy}>
          <ShieldCheck size={16} color={C.success} />
          <View style={styles.privacyBody}>
            <AppText variant="caption" weight="bold" color="text">
              Brevan cam kết bảo mật thông tin
            </AppText>
            <AppText variant="caption">Thông tin chỉ dùng để kết nối thợ phù hợp</AppText>
          </View>
        </View>
        <Pressable
          onPress={handleSubmit}
          disabled={submitDisabled}
          accessibilityRole="button"
          accessibilityLabel="Gửi yêu cầu"
          accessibilityState={{ disabled: submitDisabled, busy: isLoading || busy }}
          testID="create-job-submit"
          style={[styles.submit, submitDisabled && styles.dimmed]}
        >
          {isLoading || busy ? (
            <ActivityIndicator color={C.white} testID="create-job-submit-busy" />
          ) : (
            <>
              <AppText variant="lead" color="white">
                Gửi yêu cầu
              </AppText>
              <AppText variant="caption" color="white" style={styles.submitSub}>
                Chúng tôi sẽ tìm thợ phù hợp cho bạn
              </AppText>
            </>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The input spreads the shared field style first so that its own keys win, and the description box
 * layers `multiline` over it in turn. `dimmed` is the common disabled look of the AI, locate and
 * send buttons, placed last in their style arrays for the same reason.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: C.primarySoft,
  },
  body: { flex: 1 },
  content: { padding: PAD, paddingBottom: SPACE.xl },
  preferred: {
    backgroundColor: C.infoSoft,
    borderRadius: RADIUS,
    padding: SPACE.md,
    marginBottom: SPACE.md,
    borderWidth: 1,
    borderColor: C.infoLine,
  },
  preferredText: { lineHeight: 19 },
  input: {
    ...fieldBoxStyles.value,
    flex: 0,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: SPACE.md,
    paddingVertical: 10,
    backgroundColor: C.white,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: SPACE.xs },
  aiButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: SPACE.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.primary,
    backgroundColor: C.primarySoft,
  },
  shrink: { flexShrink: 1 },
  dimmed: { opacity: 0.5 },
  aiNote: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: SPACE.sm },
  aiNoteText: { flex: 1, fontStyle: 'italic' },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.info,
    backgroundColor: C.infoSoft,
    marginBottom: SPACE.sm,
  },
  coords: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  summary: { marginTop: -4 },
  footer: {
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    paddingHorizontal: PAD,
    paddingTop: 10,
    paddingBottom: SPACE.md,
  },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginBottom: 10 },
  privacyBody: { flex: 1 },
  submit: {
    minHeight: 54,
    borderRadius: RADII.lg,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  submitSub: { opacity: 0.9, marginTop: 2 },
});
