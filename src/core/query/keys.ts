/**
 * Every query key, one entry per server resource, so two screens that read the same resource
 * share one cache entry and a reload or a clear names it once. A key starts with its resource;
 * parameters follow in a fixed order. Add a resource here when a screen first reads it.
 */
export const queryKeys = {
  training: {
    /** The course list of the signed-in provider. */
    courses: () => ['training', 'courses'] as const,
  },
  customerWallet: {
    /** The signed-in customer's prepaid wallet with its history. */
    wallet: () => ['customerWallet', 'wallet'] as const,
  },
  jobs: {
    /** The open jobs a provider may quote on; the rows live in the job store. */
    openFeed: () => ['jobs', 'openFeed'] as const,
    /** The signed-in provider's own jobs; the rows live in the job store. */
    mine: () => ['jobs', 'mine'] as const,
  },
  trades: {
    /** The signed-in provider's trades and their approval. */
    mine: () => ['trades', 'mine'] as const,
  },
  company: {
    /** The signed-in company's technicians. */
    roster: () => ['company', 'roster'] as const,
    /** The signed-in company's profile. */
    profile: () => ['company', 'profile'] as const,
  },
  warranty: {
    /** The signed-in customer's warranties, every state. */
    mine: () => ['warranty', 'mine'] as const,
    /** The claims waiting for the signed-in provider's answer. */
    claims: () => ['warranty', 'claims'] as const,
  },
  ratings: {
    /** A job as the rating screens read it, with whether the user has rated it already. */
    forJob: (jobId: string) => ['ratings', 'forJob', jobId] as const,
  },
  paymentGateway: {
    /** Whether the online payment methods are set up. */
    status: () => ['paymentGateway', 'status'] as const,
  },
  receipts: {
    /** The payment receipt of one job. */
    byJob: (jobId: string) => ['receipts', 'byJob', jobId] as const,
  },
  providerWallet: {
    /** The earnings screen's figures: stats, wallet summary and payout account, read together. */
    earnings: () => ['providerWallet', 'earnings'] as const,
    /** The wallet's booking history, by pages. */
    history: () => ['providerWallet', 'history'] as const,
    /** How to pay the commission owed. */
    commissionInstructions: () => ['providerWallet', 'commissionInstructions'] as const,
    /** The commission policy of the signed-in provider. */
    commissionPolicy: () => ['providerWallet', 'commissionPolicy'] as const,
    /** The withdrawal screen's balance, minimum, payout account and withdrawal requests. */
    payout: () => ['providerWallet', 'payout'] as const,
    /** The e-wallets linked for paying commission automatically. */
    linkedWallets: () => ['providerWallet', 'linkedWallets'] as const,
  },
} as const;
