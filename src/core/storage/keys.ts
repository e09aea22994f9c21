/**
 * Every key the app keeps on the device. A key's text is what installed phones already hold:
 * renaming one loses that data, so add keys here and never change a value.
 */
export const STORAGE_KEYS = {
  /** Secure store: JSON of the account's token pair; older builds kept it in the key-value store. */
  authTokens: 'auth_tokens',
  /** Key-value store: JSON of the signed-in user, written and removed with the tokens. */
  authUser: 'auth_user',
  /** Key-value store: "1" while a visitor uses the customer side without an account. */
  authGuest: 'auth_khach_vang_lai',
  /** Key-value store: time of a background push about a job, so the job list reloads. */
  jobsNeedRefresh: 'brevan_jobs_need_refresh',
  /** Key-value store: JSON of the last crash record; it survives restarts and sign-out. */
  lastCrash: 'brevan_last_crash',
  /** Key-value store: ISO time a technician's position last reached the server. */
  lastLocationSentAt: '@techReady/lastLocationSentAt',
  /** Key-value store: ISO time the push token was last registered with the server. */
  pushTokenSentAt: '@techReady/pushTokenSentAt',
  /** Key-value store: JSON of the device's alert switches. */
  notificationSettings: 'brevan_notification_settings',
  /** Key-value store: time of the last new-job alert, in milliseconds as decimal text. */
  lastJobNewAt: 'brevan_last_job_new_at',
  /** Key-value store: JSON of the last position fix and when it was taken. */
  lastLocation: '@viTri/lanCuoi',
  /** Key-value store: JSON array of the customer's saved addresses, kept for the whole device. */
  savedAddresses: 'saved_addresses',
  /** Key-value store: JSON array of favourite technicians, kept for the whole device. */
  favoriteTechnicians: 'favorite_technicians',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
