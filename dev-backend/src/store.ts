/*
 * Holds the backend's records in memory, with lookups and a few shared writes over them. Records
 * live in the public `data` object, which other code also reads directly. A reset swaps that whole
 * object for fresh seed data, so reach records through the store each time; a kept reference to
 * the old `data` goes stale.
 */
import { newTechProfile } from './rules';
import type {
  Category,
  Data,
  NotificationRecord,
  NotificationType,
  PublicUser,
  UserRecord,
  Wallet,
} from './records';
import { createSeedData } from './seed';

export class Store {
  data: Data = createSeedData();
  private seq = 0;

  reset(): void {
    this.data = createSeedData();
  }

  /**
   * The counter keeps ids made within the same millisecond apart, and reset() does not rewind it.
   */
  newId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.seq}`;
  }

  /**
   * Compares the stored text exactly, so the caller must normalise the number first, as
   * providerSends does.
   */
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

  /**
   * A missing wallet is created and stored on first access, so changes made to the returned object
   * persist.
   */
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
  // Deleting from a shallow copy keeps the hash on the stored record, which sign-in data still
  // needs.
  const view: Partial<UserRecord> = { ...u };
  delete view.passwordHash;
  return view as PublicUser;
}

export const nowIso = () => new Date().toISOString();
