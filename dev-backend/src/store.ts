import type {
  Category,
  ChatMessageRecord,
  CompanyProfile,
  JobRecord,
  Membership,
  NotificationRecord,
  NotificationType,
  TechProfile,
  Wallet,
  WarrantyRecord,
} from './model';
import { createSeedData } from './seed';

export type UserRole = 'CUSTOMER' | 'TECHNICIAN' | 'COMPANY' | 'ADMIN';
export const USER_ROLES: readonly UserRole[] = ['CUSTOMER', 'TECHNICIAN', 'COMPANY', 'ADMIN'];

export interface UserRecord {
  _id: string;
  role: UserRole;
  fullName: string;
  phone: string;
  passwordHash: string;
  createdAt: string;
  email?: string;
  dob?: string;
  gender?: string;
  avatar?: string;
  provinceCode?: number;
  provinceName?: string;
  wardCode?: number;
  wardName?: string;
  addressLine?: string;
  businessName?: string;
  rating?: number;
  totalReviews?: number;
}

export type PublicUser = Omit<UserRecord, 'passwordHash'>;

export interface PushTokenRecord {
  userId: string;
  token: string;
  platform?: string;
  appVersion?: string;
  updatedAt: string;
}

export interface Data {
  users: Map<string, UserRecord>;
  /** keyed by the push token: one device belongs to one account at a time */
  pushTokens: Map<string, PushTokenRecord>;
  categories: Category[];
  jobs: Map<string, JobRecord>;
  wallets: Map<string, Wallet>;
  techProfiles: Map<string, TechProfile>;
  companyProfiles: Map<string, CompanyProfile>;
  memberships: Membership[];
  messages: ChatMessageRecord[];
  notifications: NotificationRecord[];
  warranties: Map<string, WarrantyRecord>;
  /** job id → the follow-up answer code */
  followUps: Map<string, string>;
  /** "jobId:userId" of every acknowledgement */
  acks: Set<string>;
  notificationPrefs: Map<string, { jobStatus: boolean; system: boolean }>;
  jobSeq: number;
}

export class Store {
  data: Data = createSeedData();
  private seq = 0;

  reset(): void {
    this.data = createSeedData();
  }

  newId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.seq}`;
  }

  findUserByPhone(phone: string): UserRecord | undefined {
    for (const u of this.data.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  user(id: string): UserRecord | undefined {
    return this.data.users.get(id);
  }

  /** Gives a new account the records that its role's screens read. */
  onUserRegistered(user: UserRecord): void {
    if (user.role === 'CUSTOMER') this.data.wallets.set(user._id, { balance: 0, held: 0 });
    if (user.role === 'TECHNICIAN') this.data.techProfiles.set(user._id, newTechProfile(user._id));
    if (user.role === 'COMPANY') {
      this.data.techProfiles.set(user._id, newTechProfile(user._id));
      this.data.companyProfiles.set(user._id, {
        userId: user._id,
        businessName: user.businessName ?? user.fullName,
        representativeName: user.fullName,
        representativePhone: user.phone,
        trangThaiDuyet: 'CHUA_NOP',
        teamImageUrls: [],
      });
    }
  }

  category(id: string): Category | undefined {
    return this.data.categories.find(c => c._id === id);
  }

  wallet(userId: string): Wallet {
    let w = this.data.wallets.get(userId);
    if (!w) {
      w = { balance: 0, held: 0 };
      this.data.wallets.set(userId, w);
    }
    return w;
  }

  /** The company a technician works for, if any. */
  companyOf(technicianId: string): string | undefined {
    return this.data.memberships.find(
      m => m.technicianId === technicianId && m.trangThai === 'DANG_LAM',
    )?.companyId;
  }

  notify(
    userId: string,
    type: NotificationType,
    title: string,
    body: string,
    data?: NotificationRecord['data'],
  ): NotificationRecord {
    const n: NotificationRecord = {
      _id: this.newId('n'),
      userId,
      type,
      title,
      body,
      isRead: false,
      createdAt: nowIso(),
      data,
    };
    this.data.notifications.push(n);
    return n;
  }
}

export function publicUser(u: UserRecord): PublicUser {
  const view: Partial<UserRecord> = { ...u };
  delete view.passwordHash;
  return view as PublicUser;
}

export const nowIso = () => new Date().toISOString();

export function newTechProfile(userId: string): TechProfile {
  return {
    userId,
    isAvailable: true,
    availabilityStatus: 'AVAILABLE',
    serviceRadius: 5,
    trades: [],
    completedJobs: 0,
  };
}
