import http from '../../core/api/http';
import { listIn, optionalRecordIn } from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import type { Campaign } from './types';

export const campaignApi = {
  async danhSach(): Promise<Campaign[]> {
    const res = await http.get('/campaigns');
    return listIn<Campaign>(res.data, 'campaigns');
  },

  async thamGia(id: string): Promise<Campaign | undefined> {
    const res = await http.post(`/campaigns/${seg(id)}/join`);
    return optionalRecordIn<Campaign>(res.data, 'campaign');
  },
};
