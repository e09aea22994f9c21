import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { showFailureAlert } from '../../../core/api/failureAlert';
import { CONFIG } from '../../../core/config';
import { formatJobAddress } from '../../../core/jobs/jobFormat';
import { getTechnicianAction } from '../../../core/jobs/jobRules';
import type { Job } from '../../../core/jobs/types';
import { useJobStore } from '../../../core/jobs/useJobStore';
import type { AppParamList } from '../../../core/navigation/routes';
import { callJobCounterpart, dialPhone, diallableNumber } from '../../../core/phone';
import { showAlert } from '../../../platform/dialogs';
import { canhBaoLoi } from '../canhBaoLoi';
import type { Counterpart, JobFacts } from '../facts';
import { cancelMessage } from './cancelAction';

/** Every route the job screen opens; the side decides which of them its stack holds. */
export type JobRouteParams = Pick<
  AppParamList,
  | 'QuoteForm'
  | 'FinalQuote'
  | 'CompletionForm'
  | 'JobComplete'
  | 'Chat'
  | 'TrackingMap'
  | 'TechProfile'
  | 'PhieuThanhToan'
  | 'WarrantyCard'
  | 'Rating'
  | 'RateCustomer'
  | 'SearchingTech'
>;

type JobNavigation = NativeStackNavigationProp<JobRouteParams>;

/** What the bar, the contact row and the section buttons run; each reads the job it was made for. */
export type JobActions = {
  openChat(): void;
  openPhoneCall(): void;
  openTracking(): void;
  handleCancel(): void;
  openSupportForCancel(): void;
  handleConfirmDone(): void;
  handleTechAction(): void;
  openQuoteForm(mode: 'quote' | 'final' | 'additional'): void;
  /** Customer side only. */
  openFinalQuote(): void;
  /** Customer side only. */
  openTechProfile(): void;
  openPaymentSlip(): void;
  /** Customer side only. */
  openWarrantyCard(): void;
  /** Customer side only. */
  openRating(): void;
  /** Customer side only: the receipt with its warranty. */
  openReceipt(): void;
  /** Provider side only. */
  openRateCustomer(): void;
  /** Customer side only: the live search of a job still looking for a provider, with its quotes. */
  openSearch(): void;
};

const NO_COUNTERPART_TITLE = 'Chưa thể liên hệ';

function alertFailure(err: unknown, action: string): void {
  showFailureAlert(err, action);
}

/** The job as the store holds it now, when it is still this one; else the one drawn. */
function latestOf(job: Job): Job {
  const current = useJobStore.getState().currentJob;
  return current && current._id === job._id ? current : job;
}

/** The hotline as the dialler takes it, whatever grouping the setting was written with. */
function hotlineDigits(): string {
  const hotline = String(CONFIG.SUPPORT_HOTLINE);
  return diallableNumber(hotline) ?? hotline;
}

/** The handlers of the job screen's actions for `job`, with the facts the screen derived. */
export function useJobActions(job: Job, facts: JobFacts): JobActions {
  const navigation = useNavigation<JobNavigation>();
  const isProvider = facts.side === 'provider';
  const isCustomer = !isProvider;
  const jobId = job._id;

  /** The counterpart with an id, or null after telling the user there is no one to reach. */
  const reachable = (): (Counterpart & { _id: string }) | null => {
    const counterpart = facts.counterpart;
    if (counterpart && typeof counterpart._id === 'string' && counterpart._id !== '') {
      return { ...counterpart, _id: counterpart._id };
    }
    showAlert(
      NO_COUNTERPART_TITLE,
      isProvider ? 'Chưa lấy được thông tin khách hàng.' : 'Công việc chưa được ghép thợ.',
    );
    return null;
  };

  const openChat = () => {
    const counterpart = reachable();
    if (!counterpart) {
      return;
    }
    navigation.navigate('Chat', {
      conversation: {
        userId: counterpart._id,
        name: counterpart.fullName,
        phone: counterpart.phone,
        jobTitle: job.title,
        jobId,
      },
    });
  };

  const openPhoneCall = () => {
    if (!reachable()) {
      return;
    }
    // The party goes as the job holds it: callJobCounterpart fetches the job when it has no phone.
    if (isProvider) {
      callJobCounterpart(jobId, 'customer', job.customerId);
    } else {
      callJobCounterpart(jobId, 'technician', job.assignedTechnicianId);
    }
  };

  const openTracking = () => {
    const counterpart = reachable();
    if (!counterpart || !isCustomer) {
      return;
    }
    const { latitude, longitude } = job.address ?? {};
    navigation.navigate('TrackingMap', {
      jobId,
      technicianId: counterpart._id,
      technicianName: counterpart.fullName,
      technicianPhone: counterpart.phone,
      jobAddress: formatJobAddress(job.address, { withProvince: true }),
      jobCode: job.jobCode,
      trangThai: job.status,
      // The estimate is measured from the job's own address when it has coordinates.
      ...(Number.isFinite(latitude) && Number.isFinite(longitude)
        ? { customerLocation: { latitude: latitude as number, longitude: longitude as number } }
        : {}),
    });
  };

  const handleCancel = () => {
    showAlert('Hủy yêu cầu', cancelMessage(job.status), [
      { text: 'Không', style: 'cancel' },
      {
        text: 'Hủy yêu cầu',
        style: 'destructive',
        onPress: async () => {
          try {
            await useJobStore.getState().cancelJob(jobId, 'Khách hàng hủy');
            showAlert('Đã hủy', 'Yêu cầu của bạn đã được hủy.');
          } catch (err) {
            canhBaoLoi('hủy yêu cầu hỏng', err);
            alertFailure(err, 'hủy yêu cầu');
          }
        },
      },
    ]);
  };

  const openSupportForCancel = () => {
    const hotline = hotlineDigits();
    showAlert(
      'Không tự hủy được nữa',
      'Thợ đã bắt đầu di chuyển hoặc đang làm việc. Vui lòng trao đổi với thợ, ' +
        `hoặc gọi tổng đài ${hotline} để được hỗ trợ hủy đơn.`,
      [
        { text: 'Để sau', style: 'cancel' },
        { text: 'Nhắn cho thợ', onPress: openChat },
        { text: `Gọi ${hotline}`, onPress: () => dialPhone(hotline, 'tổng đài') },
      ],
    );
  };

  const handleConfirmDone = () => {
    showAlert('Xác nhận hoàn thành', 'Bạn hài lòng với công việc và muốn xác nhận hoàn thành?', [
      { text: 'Chưa', style: 'cancel' },
      {
        text: 'Xác nhận',
        onPress: async () => {
          const store = useJobStore.getState();
          // A dialog left open across an earlier confirmation must not send a second one.
          if (store.isUpdating) {
            return;
          }
          try {
            await store.nghiemThu(jobId);
          } catch (err) {
            canhBaoLoi('xác nhận hoàn thành hỏng', err);
            alertFailure(err, 'xác nhận hoàn thành');
            return;
          }
          navigation.navigate('JobComplete', { jobId });
        },
      },
    ]);
  };

  const handleTechAction = () => {
    const latest = latestOf(job);
    const step = getTechnicianAction(latest.status, latest.chosenQuote, latest._id);
    if (!step) {
      return;
    }
    if (step.kind === 'navigate') {
      if (step.screen === 'QuoteForm') {
        navigation.navigate('QuoteForm', step.params);
      } else if (step.screen === 'CompletionForm') {
        navigation.navigate('CompletionForm', step.params);
      }
      return;
    }
    const next = step.next;
    if (next === undefined) {
      return;
    }
    showAlert(step.label, step.confirm, [
      { text: 'Chưa', style: 'cancel' },
      {
        text: 'Xác nhận',
        onPress: async () => {
          const store = useJobStore.getState();
          if (store.isUpdating) {
            return;
          }
          try {
            // The store's answer redraws the screen for the new status; nothing more to say.
            await store.changeStatus(latest._id, next);
          } catch (err) {
            canhBaoLoi('đổi trạng thái hỏng', err);
            alertFailure(err, 'cập nhật trạng thái');
          }
        },
      },
    ]);
  };

  const openQuoteForm = (mode: 'quote' | 'final' | 'additional') => {
    if (mode === 'final') {
      navigation.navigate('QuoteForm', {
        jobId,
        mode,
        surveyFee: job.chosenQuote?.surveyFee ?? 0,
      });
    } else {
      navigation.navigate('QuoteForm', { jobId, mode });
    }
  };

  // Routes registered in one side's stacks only do nothing from the other side.
  const customerOnly = (open: () => void) => () => {
    if (isCustomer) {
      open();
    }
  };

  return {
    openChat,
    openPhoneCall,
    openTracking,
    handleCancel,
    openSupportForCancel,
    handleConfirmDone,
    handleTechAction,
    openQuoteForm,
    openFinalQuote: customerOnly(() => navigation.navigate('FinalQuote', { jobId })),
    openTechProfile: customerOnly(() => {
      const counterpart = reachable();
      if (counterpart) {
        navigation.navigate('TechProfile', {
          technicianId: counterpart._id,
          technicianName: counterpart.fullName,
        });
      }
    }),
    openPaymentSlip: () => navigation.navigate('PhieuThanhToan', { jobId }),
    openWarrantyCard: customerOnly(() => navigation.navigate('WarrantyCard', { jobId })),
    openRating: customerOnly(() => navigation.navigate('Rating', { jobId })),
    openReceipt: customerOnly(() => navigation.navigate('JobComplete', { jobId })),
    openSearch: customerOnly(() => navigation.navigate('SearchingTech', { jobId })),
    openRateCustomer: () => {
      if (isProvider) {
        navigation.navigate('RateCustomer', { jobId });
      }
    },
  };
}
