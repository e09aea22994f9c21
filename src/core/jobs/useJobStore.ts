import { create } from 'zustand';
import { errorMessage } from '../api/friendlyError';
import { registerSessionReset, sessionScope, type SessionTicket } from '../session/sessionScope';
import { jobApi } from './jobApi';
import { steadyList } from './steadyList';
import type { JobStatusCode } from './jobStatus';
import type { Job, JobDraft, JobListPayload } from './types';

export type JobStoreData = {
  /** The customer's jobs. */
  myJobs: Job[];
  /** Jobs a provider may quote on. */
  openJobs: Job[];
  /** The provider's own jobs. */
  techJobs: Job[];
  /** The job the open job screen (or the search or completion screen) shows. */
  currentJob: Job | null;
  /** A list or job load is under way; silent loads do not set it. */
  isLoading: boolean;
  /** A status change or confirmation is under way. */
  isUpdating: boolean;
  /** The friendly message of the last failed action. */
  error: string | null;
};

export type FetchJobOptions = { silent?: boolean };

/** `fresh` sends a new request even while the same list is on its way, for news after it left. */
export type FetchListOptions = { fresh?: boolean };

export type JobStoreActions = {
  fetchMyJobs(options?: FetchListOptions): Promise<void>;
  fetchOpenJobs(options?: FetchListOptions): Promise<void>;
  fetchTechJobs(options?: FetchListOptions): Promise<void>;
  fetchJobById(id: string, options?: FetchJobOptions): Promise<void>;
  createJob(draft: JobDraft): Promise<Job>;
  changeStatus(id: string, status: JobStatusCode, note?: string): Promise<Job>;
  nghiemThu(id: string): Promise<Job>;
  cancelJob(id: string, note: string): Promise<Job>;
  clearCurrentJob(): void;
};

export type JobStoreState = JobStoreData & JobStoreActions;

export const JOB_STORE_INITIAL: Readonly<JobStoreData> = Object.freeze({
  myJobs: Object.freeze([]) as unknown as Job[],
  openJobs: Object.freeze([]) as unknown as Job[],
  techJobs: Object.freeze([]) as unknown as Job[],
  currentJob: null,
  isLoading: false,
  isUpdating: false,
  error: null,
});

function freshData(): JobStoreData {
  return { ...JOB_STORE_INITIAL, myJobs: [], openJobs: [], techJobs: [] };
}

function listOf(payload: JobListPayload | null | undefined): Job[] {
  return Array.isArray(payload?.jobs) ? payload.jobs : [];
}

function replaceIn(list: Job[], job: Job): Job[] {
  return list.some(entry => entry?._id === job._id)
    ? list.map(entry => (entry?._id === job._id ? job : entry))
    : list;
}

/** The store after a changed job J comes back for the id asked for. */
function withChangedJob(state: JobStoreData, askedId: string, job: Job): Partial<JobStoreData> {
  return {
    isUpdating: false,
    currentJob: state.currentJob?._id === askedId ? job : state.currentJob,
    myJobs: replaceIn(state.myJobs, job),
    techJobs: replaceIn(state.techJobs, job),
    openJobs: state.openJobs.some(entry => entry?._id === job._id)
      ? state.openJobs.filter(entry => entry?._id !== job._id)
      : state.openJobs,
  };
}

type ListField = 'myJobs' | 'openJobs' | 'techJobs';

// Screens and badges that ask for the same list together share one request.
const listsInFlight = new Map<ListField, { session: SessionTicket; done: Promise<void> }>();

export const useJobStore = create<JobStoreState>()((set, get) => {
  function loadList(
    field: ListField,
    load: () => Promise<JobListPayload>,
    action: string,
    options: FetchListOptions = {},
  ): Promise<void> {
    const running = listsInFlight.get(field);
    if (running && running.session.isCurrent() && !options.fresh) {
      return running.done;
    }
    const session = sessionScope();
    const done = requestList(session, field, load, action).finally(() => {
      if (listsInFlight.get(field)?.done === done) {
        listsInFlight.delete(field);
      }
    });
    listsInFlight.set(field, { session, done });
    return done;
  }

  async function requestList(
    session: SessionTicket,
    field: ListField,
    load: () => Promise<JobListPayload>,
    action: string,
  ): Promise<void> {
    set({ isLoading: true, error: null });
    try {
      const payload = await load();
      if (session.isCurrent()) {
        const list = listOf(payload);
        set(state => ({
          // The customer's list keeps unchanged jobs, so a reload on focus redraws nothing.
          [field]: field === 'myJobs' ? steadyList(state.myJobs, list) : list,
          isLoading: false,
        }));
      }
    } catch (err) {
      if (session.isCurrent()) {
        set({ error: errorMessage(err, action), isLoading: false });
      }
    }
  }

  async function changeJob(id: string, send: () => Promise<Job>, action: string): Promise<Job> {
    const session = sessionScope();
    set({ isUpdating: true, error: null });
    try {
      const job = await send();
      if (session.isCurrent()) {
        set(state => withChangedJob(state, id, job));
      }
      return job;
    } catch (err) {
      if (session.isCurrent()) {
        set({ error: errorMessage(err, action), isUpdating: false });
      }
      throw err;
    }
  }

  return {
    ...freshData(),

    fetchMyJobs: options =>
      loadList('myJobs', () => jobApi.getMyJobs(), 'tải danh sách việc', options),

    fetchOpenJobs: options =>
      loadList('openJobs', () => jobApi.getOpenJobs(), 'tải việc mới', options),

    // Same endpoint as the customer's list: it answers with the signed-in account's jobs.
    fetchTechJobs: options =>
      loadList('techJobs', () => jobApi.getMyJobs(), 'tải việc của bạn', options),

    async fetchJobById(id, options = {}) {
      const session = sessionScope();
      if (!options.silent) {
        set({ isLoading: true, error: null });
      }
      try {
        const job = await jobApi.getById(id);
        if (session.isCurrent()) {
          // A successful reload also clears the text of an earlier failed one.
          set({ currentJob: job ?? null, isLoading: false, error: null });
        }
      } catch (err) {
        if (session.isCurrent()) {
          set({ error: errorMessage(err, 'tải chi tiết công việc'), isLoading: false });
        }
      }
    },

    async createJob(draft) {
      const session = sessionScope();
      set({ isLoading: true, error: null });
      try {
        const job = await jobApi.create(draft);
        if (session.isCurrent()) {
          set(state => ({ myJobs: [job, ...state.myJobs], isLoading: false }));
        }
        return job;
      } catch (err) {
        if (session.isCurrent()) {
          set({ error: errorMessage(err, 'gửi yêu cầu'), isLoading: false });
        }
        throw err;
      }
    },

    changeStatus: (id, status, note) =>
      changeJob(id, () => jobApi.updateStatus(id, status, note), 'cập nhật trạng thái'),

    nghiemThu: id =>
      changeJob(id, async () => (await jobApi.confirmJob(id)).job, 'nghiệm thu công việc'),

    cancelJob: (id, note) => get().changeStatus(id, 'CANCELLED', note),

    clearCurrentJob() {
      set({ currentJob: null });
    },
  };
});

/** Puts every field back to its initial value, as a session ends. */
export function resetJobStore(): void {
  listsInFlight.clear();
  useJobStore.setState(freshData());
}

registerSessionReset('jobs', resetJobStore);
