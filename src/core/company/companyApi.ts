import http from '../api/http';
import { seg } from '../api/pathSegment';
import type { ApiEnvelope } from '../api/types';
import { isNotFound } from '../api/isNotFound';
import type {
  CompanyProfile,
  CompanyProfileInput,
  CompanyTechnician,
  TechnicianLookup,
} from './types';

export const companyApi = {
  /** Null when the company has no profile yet (or the server answers 404). */
  async getHoSo(): Promise<CompanyProfile | null> {
    try {
      const res =
        await http.get<ApiEnvelope<{ profile?: CompanyProfile | null } | null>>('/company/profile');
      return res.data.data?.profile ?? null;
    } catch (err) {
      if (isNotFound(err)) {
        return null;
      }
      throw err;
    }
  },

  async luuHoSo(profile: CompanyProfileInput): Promise<void> {
    await http.put('/company/profile', profile);
  },

  /** Sends the saved profile for review. */
  async guiDuyet(): Promise<void> {
    await http.post('/company/submit');
  },

  async getThoCuaToi(): Promise<CompanyTechnician[]> {
    try {
      const res =
        await http.get<ApiEnvelope<{ technicians?: CompanyTechnician[] } | null>>(
          '/company/technicians',
        );
      return res.data.data?.technicians ?? [];
    } catch (err) {
      if (isNotFound(err)) {
        return [];
      }
      throw err;
    }
  },

  async traTho(phone: string): Promise<TechnicianLookup | undefined> {
    const res = await http.get<ApiEnvelope<{ tho?: TechnicianLookup } | null>>(
      '/company/technicians/lookup',
      { params: { phone } },
    );
    return res.data.data?.tho;
  },

  async moiTho(phone: string): Promise<void> {
    await http.post('/company/technicians/invite', { phone });
  },

  /** `rowId` is the roster row's `_id`. */
  async duyetTho(rowId: string, approve: boolean): Promise<void> {
    await http.post(`/company/technicians/${seg(rowId)}/review`, { approve });
  },

  /** Removes the technician from the company. */
  async goTho(rowId: string): Promise<void> {
    await http.delete(`/company/technicians/${seg(rowId)}`);
  },
};
