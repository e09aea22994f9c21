/*
 * Talks to the server's warranty endpoints. The list, claim and respond calls pass their
 * warranties through one reader, so the screens get the same treatment of list and text fields
 * whichever call brought the record.
 */
import http from '../../core/api/http';
import { listIn, recordIn, withLists, withTexts } from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import type { ClaimBody, RespondBody, WarrantyQuery, WarrantyRecord } from './types';

function readRecord(record: WarrantyRecord): WarrantyRecord {
  return withTexts(withLists(record, ['materialsUsed']), ['afterImages', 'claimImages']);
}

/** The signed-in user's records: a customer's own, or with "CLAIMED" a provider's open claims. */
async function getMine(params?: WarrantyQuery): Promise<WarrantyRecord[]> {
  // Without a filter no request options are passed at all.
  const res = await http.get('/warranty', params ? { params } : undefined);
  return listIn<WarrantyRecord>(res.data, 'warranties').map(readRecord);
}

async function claim(id: string, body: ClaimBody): Promise<WarrantyRecord> {
  // The id fills one segment of the path, so it goes through `seg` before it is joined in.
  const res = await http.post(`/warranty/${seg(id)}/claim`, body);
  return readRecord(recordIn<WarrantyRecord>(res.data, 'warranty'));
}

async function respond(id: string, body: RespondBody): Promise<WarrantyRecord> {
  const res = await http.put(`/warranty/${seg(id)}/respond`, body);
  return readRecord(recordIn<WarrantyRecord>(res.data, 'warranty'));
}

export const warrantyApi = { getMine, claim, respond };
export type WarrantyApi = typeof warrantyApi;
