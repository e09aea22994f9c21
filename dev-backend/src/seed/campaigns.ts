import type { CampaignRecord, Data } from '../records';

// Joins by accounts that cannot sign in, so the places left show without a crowd of users.
const others = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => `u-seed-${tag}-${i + 1}`);

/** One limited campaign with places, one unlimited, one full and one without any benefit. */
export function seedCampaigns(): Pick<Data, 'campaigns'> {
  const campaigns: CampaignRecord[] = [
    {
      _id: 'cd-khai-truong',
      name: 'Thợ tiên phong mùa hè',
      description: 'Dành cho 50 thợ đăng ký sớm nhất trong tháng này.',
      maxParticipants: 50,
      participants: others(47, 'kt'),
      commissionFreeMonths: 2,
      badge: 'Thợ tiên phong',
    },
    {
      _id: 'cd-gioi-thieu',
      name: 'Rủ bạn cùng làm',
      description: 'Giới thiệu thợ mới, nhận thưởng khi họ làm xong việc đầu tiên.',
      participants: others(128, 'gt'),
      commissionRate: 0,
      referralBonus: 100000,
      referralCondition: { minCompletedJobs: 3 },
    },
    {
      _id: 'cd-het-suat',
      name: 'Giảm hoa hồng tháng Tết',
      maxParticipants: 20,
      participants: others(20, 'tet'),
      commissionRate: 5,
    },
    {
      _id: 'cd-cong-dong',
      name: 'Cộng đồng thợ Brevan',
      description: 'Nhận tin tức nghề và lịch đào tạo sớm nhất.',
      participants: others(12, 'cd'),
    },
  ];
  return { campaigns };
}
