/*
 * Sends the technician-related requests and turns their answers into the app's types. Ids placed
 * in a path go through `seg`, and answers that are read pass through shared readers or the
 * normalise functions, which supply defaults for missing or malformed data. Failures follow three
 * routes: some calls turn a 404 into an empty value or FeatureNotDeployed, the commission terms
 * become null on any failure, and the remaining calls reject. Nothing is kept between calls.
 */
import http from '../api/http';
import {
  emptyOn404,
  listIn,
  optionalRecordIn,
  payloadOf,
  withLists,
  withTextMembers,
  withTexts,
} from '../api/answers';
import { isNotFound } from '../api/isNotFound';
import { seg } from '../api/pathSegment';
import {
  toAvailability,
  toAvailabilityChange,
  toCommissionPolicy,
  toMembership,
} from './normalise';
import type {
  AvailabilityChange,
  CommissionPolicy,
  CompanyMembership,
  NearbyQuery,
  NearbyTechnician,
  TechAvailability,
  TechStats,
  TechnicianProfile,
  TradeApproval,
} from './types';

/** Raised when the server has no trades feature yet, so screens can say so instead of failing. */
export class FeatureNotDeployed extends Error {
  constructor() {
    super('Tính năng đang triển khai');
    this.name = 'FeatureNotDeployed';
    // When classes are compiled to ES5, calling Error through super yields a plain Error and
    // instanceof FeatureNotDeployed would be false; resetting the prototype keeps that check
    // working.
    Object.setPrototypeOf(this, FeatureNotDeployed.prototype);
  }
}

/**
 * Always throws, and the never type lets callers write `return featureOn404(err)` in a catch
 * without widening their result. An error other than a 404 is rethrown as the same object, so its
 * status stays readable.
 */
function featureOn404(err: unknown): never {
  throw isNotFound(err) ? new FeatureNotDeployed() : err;
}

export const technicianApi = {
  getNearby(query: NearbyQuery): Promise<NearbyTechnician[]> {
    return emptyOn404(async () => {
      const res = await http.get('/technicians/nearby', { params: query });
      return listIn<NearbyTechnician>(res.data, 'technicians').map(t =>
        withTextMembers(withTexts(t, ['skills']), ['fullName', 'businessName']),
      );
    }, []);
  },

  // Resolves to undefined when the answer has no technician record, whereas a 404 rejects.
  async getProfile(technicianId: string): Promise<TechnicianProfile | undefined> {
    const res = await http.get(`/technicians/${seg(technicianId)}/profile`);
    const profile = optionalRecordIn<TechnicianProfile>(res.data, 'technician');
    if (!profile) {
      return undefined;
    }
    const read = withTextMembers(
      withTexts(withLists(profile, ['chungChi', 'recentReviews']), ['skills']),
      ['fullName', 'bio'],
    );
    // Both lists are optional in the type, so each is mapped only when present.
    if (read.chungChi) {
      read.chungChi = read.chungChi.map(cert => withTextMembers(cert, ['tieuDe']));
    }
    if (read.recentReviews) {
      read.recentReviews = read.recentReviews.map(review =>
        withTextMembers(withTexts(review, ['tags']), ['comment']),
      );
    }
    return read;
  },

  async getMyStats(): Promise<TechStats> {
    const res = await http.get('/jobs/my/stats');
    // An absent payload becomes an empty object; the cast checks none of the figures.
    return (payloadOf(res.data) ?? {}) as TechStats;
  },

  async updateLocation(position: { latitude: number; longitude: number }): Promise<void> {
    // Names the two fields, so any extras on the object passed in stay out of the body.
    await http.put('/tech/location', {
      latitude: position.latitude,
      longitude: position.longitude,
    });
  },

  /** Null on any failure: the terms are a hint on screen, never a reason to fail it. */
  async getChinhSachHoaHong(): Promise<CommissionPolicy | null> {
    try {
      const res = await http.get('/tech/profile');
      return toCommissionPolicy(payloadOf(res.data)?.chinhSachHoaHong);
    } catch {
      return null;
    }
  },

  async getMyAvailability(): Promise<TechAvailability> {
    const res = await http.get('/tech/profile');
    return toAvailability(payloadOf(res.data)?.profile);
  },

  async setAvailability(isAvailable: boolean): Promise<AvailabilityChange> {
    const res = await http.put<{ data?: unknown }>('/tech/availability', { isAvailable });
    // The asked value goes along as the fallback: asking false with an answer of {} gives false.
    return toAvailabilityChange(res.data?.data, isAvailable);
  },

  async updateServiceRadius(serviceRadius: number): Promise<void> {
    await http.put('/tech/profile', { serviceRadius });
  },

  getDonViCuaToi(): Promise<CompanyMembership> {
    return emptyOn404(
      async () => {
        const res = await http.get<{ data?: unknown }>('/tech/company');
        return toMembership(res.data?.data);
      },
      { donVi: null, loiMoi: [] },
    );
  },

  async traLoiLoiMoi(invitationId: string, accept: boolean): Promise<void> {
    await http.post(`/tech/company/${seg(invitationId)}/respond`, { accept });
  },

  /** `phone` is the company's registered number. */
  async xinGiaNhap(phone: string): Promise<void> {
    await http.post('/tech/company/request', { phone });
  },

  async roiDonVi(): Promise<void> {
    await http.delete('/tech/company');
  },

  async getMyCategories(): Promise<TradeApproval[]> {
    try {
      const res = await http.get('/tech/categories');
      return listIn<TradeApproval>(res.data, 'categories');
    } catch (err) {
      return featureOn404(err);
    }
  },

  /** Replaces the whole list of declared trades. */
  async setMyCategories(categoryIds: string[]): Promise<TradeApproval[]> {
    try {
      const res = await http.put('/tech/categories', { categoryIds });
      // Returns the trades from the answer, not the ids sent, so callers see each approval status.
      return listIn<TradeApproval>(res.data, 'categories');
    } catch (err) {
      return featureOn404(err);
    }
  },
};
