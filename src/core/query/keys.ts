/**
 * Every query key, one entry per server resource, so two screens that read the same resource
 * share one cache entry and a reload or a clear names it once. A key starts with its resource;
 * parameters follow in a fixed order. Add a resource here when a screen first reads it.
 */
export const queryKeys = {
  training: {
    /** The course list of the signed-in provider. */
    courses: () => ['training', 'courses'] as const,
    /** One course with its lessons and the provider's marks. */
    course: (courseId: string) => ['training', 'course', courseId] as const,
    /** One course's certificate. */
    certificate: (courseId: string) => ['training', 'certificate', courseId] as const,
    /**
     * The course list as a home or account card reads it while its host has focus. Under the
     * list's key but an entry of its own: the card drops a load still on its way when its host
     * loses focus, which must not drop the list's load of the screen opened over it.
     */
    coursesCard: (host: 'home' | 'account') => ['training', 'courses', host] as const,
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
    /** The load of one job into the job store as its current job; the job lives there. */
    current: (jobId: string) => ['jobs', 'current', jobId] as const,
    /** The job screen's own load of one job into the job store; the job lives there. */
    screen: (jobId: string) => ['jobs', 'screen', jobId] as const,
    /** One job as the server answers for it. */
    detail: (jobId: string) => ['jobs', 'detail', jobId] as const,
  },
  categories: {
    /** The fault causes a completion report picks from. */
    faultCodes: () => ['categories', 'faultCodes'] as const,
    /** The reasons a customer picks from when he turns a final price down. */
    rejectReasons: () => ['categories', 'rejectReasons'] as const,
  },
  trades: {
    /** The signed-in provider's trades and their approval. */
    mine: () => ['trades', 'mine'] as const,
  },
  campaigns: {
    /** The campaigns open to the signed-in provider, with whether he joined each. */
    open: () => ['campaigns', 'open'] as const,
  },
  referrals: {
    /** The signed-in user's referral code, programme, referrer and the people he referred. */
    mine: () => ['referrals', 'mine'] as const,
  },
  membership: {
    /** The signed-in technician's company and the invitations sent to him. */
    mine: () => ['membership', 'mine'] as const,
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
    /** The user's own rating of a job, or null. */
    own: (jobId: string) => ['ratings', 'own', jobId] as const,
    /** The user's own rating of a job and the one he received for it. */
    pair: (jobId: string) => ['ratings', 'pair', jobId] as const,
  },
  quotes: {
    /** How many quotes a job still looking for a provider holds. */
    waitingCount: (jobId: string) => ['quotes', 'waitingCount', jobId] as const,
  },
  quoteEligibility: {
    /** Whether the signed-in provider may quote on one job, and why not. */
    forJob: (jobId: string) => ['quoteEligibility', 'forJob', jobId] as const,
  },
  finalQuote: {
    /** The final price of one job: the chosen quote, read with the job. */
    byJob: (jobId: string) => ['finalQuote', 'byJob', jobId] as const,
  },
  followUp: {
    /** The answers the server offers to the question about a finished job. */
    answers: () => ['followUp', 'answers'] as const,
  },
  chat: {
    /** The message history with one peer. */
    messages: (peerId: string) => ['chat', 'messages', peerId] as const,
  },
  notifications: {
    /** The notification centre's first page, with the server's unread count. */
    inbox: () => ['notifications', 'inbox'] as const,
    /** Which kinds of notification the server sends the signed-in user. */
    prefs: () => ['notifications', 'prefs'] as const,
  },
  availability: {
    /** Whether the signed-in provider takes new jobs. */
    mine: () => ['availability', 'mine'] as const,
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
  approval: {
    /** What one mounted approval gate last read: its role label, then the mount's own id. */
    gate: (role: string, mount: string) => ['approval', 'gate', role, mount] as const,
  },
  readiness: {
    // The card checks on its own clock and shows each failed read as not known, so it keeps
    // its reads apart from the screens that edit the same records.
    /** Whether the provider takes jobs, with his service radius, as the card last read them. */
    availability: () => ['readiness', 'availability'] as const,
    /** The provider's trades, as the card last read them. */
    trades: () => ['readiness', 'trades'] as const,
    /** How many companies invite the technician, as the card last read them. */
    invitations: () => ['readiness', 'invitations'] as const,
    /** Whether the phone lets the app notify; read with the card's check. */
    notificationPermission: () => ['readiness', 'notificationPermission'] as const,
  },
  kyc: {
    /** The signed-in technician's own verification record. */
    mine: () => ['kyc', 'mine'] as const,
  },
  providerStats: {
    /** The signed-in provider's job and revenue counts. */
    mine: () => ['providerStats', 'mine'] as const,
  },
  technicians: {
    /** One technician's public profile with reviews and certificates. */
    profile: (id: string) => ['technicians', 'profile', id] as const,
    /** The free technicians around the phone, from a start radius widening until some answer. */
    nearby: (radiusKm: number, limit: number) =>
      ['technicians', 'nearby', radiusKm, limit] as const,
  },
  devices: {
    /** The signed-in customer's home devices. */
    list: () => ['devices', 'list'] as const,
    /** One device with its maintenance log. */
    detail: (id: string) => ['devices', 'detail', id] as const,
    /** One tab of the maintenance calendar: devices falling due, or under warranty. */
    calendar: (tab: string) => ['devices', 'calendar', tab] as const,
  },
  discounts: {
    /** The codes the customer may use, for one job or for a trade and order value on the form. */
    usable: (jobId?: string, ngheId?: string, giaTriDon?: number) =>
      ['discounts', 'usable', jobId ?? null, ngheId ?? null, giaTriDon ?? null] as const,
  },
  favorites: {
    /** The technicians marked as favourites on this phone, newest first. */
    technicians: () => ['favorites', 'technicians'] as const,
    /** Whether one technician is among them. */
    technician: (id: string) => ['favorites', 'technician', id] as const,
  },
  savedAddresses: {
    /** The addresses kept on this phone, with the default one. */
    list: () => ['savedAddresses', 'list'] as const,
  },
  news: {
    /** A page of the feed: the newest `limit` posts of one kind. */
    list: (limit: number, loai: string) => ['news', 'list', limit, loai] as const,
    /** One post with its body. */
    post: (id: string) => ['news', 'post', id] as const,
  },
} as const;
