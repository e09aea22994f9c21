import http from '../api/http';
import { isNotFound } from '../api/isNotFound';
import { seg } from '../api/pathSegment';
import type { ApiEnvelope } from '../api/types';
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
    Object.setPrototypeOf(this, FeatureNotDeployed.prototype);
  }
}

function featureOn404(err: unknown): never {
  throw isNotFound(err) ? new FeatureNotDeployed() : err;
}

type TradesPayload = ApiEnvelope<{ categories?: TradeApproval[] } | null>;

export const technicianApi = {
  async getNearby(query: NearbyQuery): Promise<NearbyTechnician[]> {
    try {
      const res = await http.get<ApiEnvelope<{ technicians?: NearbyTechnician[] } | null>>(
        '/technicians/nearby',
        { params: query },
      );
      return res.data.data?.technicians ?? [];
    } catch (err) {
      if (isNotFound(err)) {
        return [];
      }
      throw err;
    }
  },

  async getProfile(technicianId: string): Promise<TechnicianProfile | undefined> {
    const res = await http.get<ApiEnvelope<{ technician?: TechnicianProfile } | null>>(
      `/technicians/${seg(technicianId)}/profile`,
    );
    return res.data.data?.technician;
  },

  async getMyStats(): Promise<TechStats> {
    const res = await http.get<ApiEnvelope<TechStats | null>>('/jobs/my/stats');
    return res.data.data ?? {};
  },

  async updateLocation(position: { latitude: number; longitude: number }): Promise<void> {
    await http.put('/tech/location', {
      latitude: position.latitude,
      longitude: position.longitude,
    });
  },

  /** Null on any failure: the terms are a hint on screen, never a reason to fail it. */
  async getChinhSachHoaHong(): Promise<CommissionPolicy | null> {
    try {
      const res =
        await http.get<ApiEnvelope<{ chinhSachHoaHong?: unknown } | null>>('/tech/profile');
      return toCommissionPolicy(res.data.data?.chinhSachHoaHong);
    } catch {
      return null;
    }
  },

  async getMyAvailability(): Promise<TechAvailability> {
    const res = await http.get<ApiEnvelope<{ profile?: unknown } | null>>('/tech/profile');
    return toAvailability(res.data.data?.profile);
  },

  async setAvailability(isAvailable: boolean): Promise<AvailabilityChange> {
    const res = await http.put<ApiEnvelope<unknown>>('/tech/availability', { isAvailable });
    return toAvailabilityChange(res.data.data, isAvailable);
  },

  async updateServiceRadius(serviceRadius: number): Promise<void> {
    await http.put('/tech/profile', { serviceRadius });
  },

  async getDonViCuaToi(): Promise<CompanyMembership> {
    try {
      const res = await http.get<ApiEnvelope<unknown>>('/tech/company');
      return toMembership(res.data.data);
    } catch (err) {
      if (isNotFound(err)) {
        return { donVi: null, loiMoi: [] };
      }
      throw err;
    }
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
      const res = await http.get<TradesPayload>('/tech/categories');
      return res.data.data?.categories ?? [];
    } catch (err) {
      return featureOn404(err);
    }
  },

  /** Replaces the whole list of declared trades. */
  async setMyCategories(categoryIds: string[]): Promise<TradeApproval[]> {
    try {
      const res = await http.put<TradesPayload>('/tech/categories', { categoryIds });
      return res.data.data?.categories ?? [];
    } catch (err) {
      return featureOn404(err);
    }
  },
};
