/*
 * Fetches the campaign list and sends a join, passing each campaign received through readCampaign
 * before the caller gets it.
 */
import http from '../../core/api/http';
import { listIn, optionalRecordIn, withTextMembers } from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import type { Campaign } from './types';

const readCampaign = (campaign: Campaign): Campaign =>
  withTextMembers(campaign, ['name', 'description', 'badge']);

export const campaignApi = {
  async danhSach(): Promise<Campaign[]> {
    const res = await http.get('/campaigns');
    return listIn<Campaign>(res.data, 'campaigns').map(readCampaign);
  },

  // The answer may hold no campaign, so the result can be undefined; the screen reloads the list
  // instead of using it.
  async thamGia(id: string): Promise<Campaign | undefined> {
    const res = await http.post(`/campaigns/${seg(id)}/join`);
    const campaign = optionalRecordIn<Campaign>(res.data, 'campaign');
    return campaign && readCampaign(campaign);
  },
};
