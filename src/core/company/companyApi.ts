/*
 * Calls the company endpoints for the legal profile and the technician roster. Reads pass through
 * helpers that normalise text and list members, and the profile and roster reads also treat a 404
 * as nothing there yet; writes return nothing and let failures through.
 */
import http from '../api/http';
import { seg } from '../api/pathSegment';
import {
  emptyOn404,
  listIn,
  optionalRecordIn,
  withLists,
  withTextMembers,
  withTexts,
} from '../api/answers';
import type {
  CompanyProfile,
  CompanyProfileInput,
  CompanyTechnician,
  TechnicianLookup,
} from './types';

const PERSON_TEXTS = ['fullName', 'phone'];
const PROFILE_TEXTS = [
  'businessName',
  'taxCode',
  'representativeName',
  'representativePhone',
  'businessAddress',
  'ghiChuDuyet',
];

/**
 * Cleans one row in steps: the trades list first, then the person's own texts, then the name
 * inside each trade.
 */
function readRosterRow(row: CompanyTechnician): CompanyTechnician {
  const read = withTextMembers(withLists(row, ['ngheDuyet']), PERSON_TEXTS);
  // Guards the map below, which would throw on a row without a trades list.
  if (read.ngheDuyet) {
    read.ngheDuyet = read.ngheDuyet.map(trade => withTextMembers(trade, ['name']));
  }
  return read;
}

export const companyApi = {
  /** Null when the company has no profile yet (or the server answers 404). */
  getHoSo(): Promise<CompanyProfile | null> {
    // The request is made inside the callback, so that `emptyOn404` can catch its rejection and
    // answer null.
    return emptyOn404(async () => {
      const res = await http.get('/company/profile');
      const profile = optionalRecordIn<CompanyProfile>(res.data, 'profile');
      return profile ? withTextMembers(profile, PROFILE_TEXTS) : null;
    }, null);
  },

  async luuHoSo(profile: CompanyProfileInput): Promise<void> {
    await http.put('/company/profile', profile);
  },

  /** Sends the saved profile for review. */
  async guiDuyet(): Promise<void> {
    await http.post('/company/submit');
  },

  getThoCuaToi(): Promise<CompanyTechnician[]> {
    return emptyOn404(async () => {
      const res = await http.get('/company/technicians');
      return listIn<CompanyTechnician>(res.data, 'technicians').map(readRosterRow);
    }, []);
  },

  async traTho(phone: string): Promise<TechnicianLookup | undefined> {
    const res = await http.get('/company/technicians/lookup', { params: { phone } });
    // `ngheDuyet` holds plain names here, hence `withTexts` and not the record cleaning of
    // `readRosterRow`.
    return withTextMembers(
      withTexts(optionalRecordIn<TechnicianLookup>(res.data, 'tho'), ['ngheDuyet']),
      PERSON_TEXTS,
    );
  },

  async moiTho(phone: string): Promise<void> {
    await http.post('/company/technicians/invite', { phone });
  },

  /** `rowId` is the roster row's `_id`. */
  async duyetTho(rowId: string, approve: boolean): Promise<void> {
    // `rowId` is encoded to stay one segment, so 'r/1' is sent as 'r%2F1'.
    await http.post(`/company/technicians/${seg(rowId)}/review`, { approve });
  },

  /** Removes the technician from the company. */
  async goTho(rowId: string): Promise<void> {
    await http.delete(`/company/technicians/${seg(rowId)}`);
  },
};
