/*
 * Builds the map of technician profiles, keyed by user id, that goes with the seeded accounts.
 * Each entry passes only the fields that matter to its case and leaves the rest to newTechProfile.
 * Profiles for the identity review stages, for memberships and for referrals come from helpers
 * that return id and profile pairs, which are spread into the same map. The company has a profile
 * here too, with its own position, radius and trades.
 */
import { newTechProfile } from '../rules';
import type { Data, TechProfile } from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { membershipTechnicians } from './membership';
import { referralTechnicians } from './referrals';
import {
  SEED_ACCOUNTS,
  SEED_EXTRA_TECHNICIANS,
  SEED_KYC_TECHNICIANS,
  SEED_NEARBY_TECHNICIANS,
} from './users';

/**
 * The const assertion keeps the status as the literal 'APPROVED'; without it the type would widen
 * to string and no longer fit a union of statuses.
 */
const approved = (slug: string) => ({ categoryId: catId(slug), status: 'APPROVED' as const });

export function seedTechnicians({ ago }: SeedClock): Pick<Data, 'techProfiles'> {
  const { technician, company } = SEED_ACCOUNTS;
  const tech2 = SEED_EXTRA_TECHNICIANS.member._id;
  const tech3 = SEED_EXTRA_TECHNICIANS.applicant._id;
  // Reduces each nearby account to its id, so fiveTrades becomes 'u-tech-4'. Object.fromEntries
  // loses the key names in its type, and the cast restores them so that a misspelt name fails to
  // compile.
  const { fiveTrades, unrated, busy } = Object.fromEntries(
    Object.entries(SEED_NEARBY_TECHNICIANS).map(([k, v]) => [k, v._id]),
  ) as Record<keyof typeof SEED_NEARBY_TECHNICIANS, string>;
  // Each id is given twice, as the map key and to newTechProfile, and the two must agree. A
  // repeated key would silently replace the earlier profile, so ids from the spread helpers must
  // differ from those written here. The first technician's four approved trades cover every trade
  // used by the open jobs, and his 10 km radius is what puts j-1104, about 15 km away, out of
  // reach. His pending and rejected trades show the other two states. The busy technician sets
  // both isAvailable and availabilityStatus, which have to tell the same story.
  return {
    techProfiles: new Map([
      [
        technician._id,
        newTechProfile(technician._id, {
          serviceRadius: 10,
          location: { latitude: 10.7769, longitude: 106.7009, at: ago(5) },
          trades: [
            approved('dien-dan-dung'),
            approved('nuoc'),
            approved('thong-tac'),
            approved('dieu-hoa'),
            { categoryId: catId('dien-lanh'), status: 'PENDING' },
            {
              categoryId: catId('may-giat'),
              status: 'REJECTED',
              note: 'Chưa có chứng chỉ sửa máy giặt',
            },
          ],
          kycStatus: 'APPROVED',
          kycSubmittedAt: ago(60 * 24 * 60),
          kycReviewedAt: ago(60 * 24 * 59),
          bio: 'Hơn 8 năm sửa điện nước và điện lạnh tại TP.HCM.',
          yearsExperience: 8,
          completedJobs: 126,
          certificates: [
            {
              title: 'An toàn điện dân dụng',
              obtainedAt: ago(60 * 24 * 120),
              checkCode: 'CC-AT-0126',
            },
            { title: 'Bảo dưỡng điều hòa inverter' },
          ],
        }),
      ],
      [
        tech2,
        newTechProfile(tech2, {
          location: { latitude: 10.7801, longitude: 106.6953, at: ago(10) },
          trades: [approved('dieu-hoa'), approved('tu-lanh'), approved('dien-lanh')],
          kycStatus: 'APPROVED',
          yearsExperience: 5,
          completedJobs: 41,
        }),
      ],
      [
        tech3,
        newTechProfile(tech3, {
          location: { latitude: 10.7695, longitude: 106.6822, at: ago(12) },
          trades: [approved('dieu-hoa'), approved('thong-tac')],
          kycStatus: 'APPROVED',
          yearsExperience: 2,
          completedJobs: 12,
        }),
      ],
      [
        fiveTrades,
        newTechProfile(fiveTrades, {
          // about 15 km north-east of the office
          location: { latitude: 10.87, longitude: 106.8, at: ago(8) },
          trades: [
            approved('dien-dan-dung'),
            approved('nuoc'),
            approved('dieu-hoa'),
            approved('tu-lanh'),
            approved('may-giat'),
          ],
          kycStatus: 'APPROVED',
          bio: 'Nhận sửa chữa điện nước, điện lạnh khu Thủ Đức.',
          yearsExperience: 6,
          completedJobs: 57,
          certificates: [{ title: 'Sửa máy giặt cửa ngang', checkUrl: 'intent://verify/CC-MG-57' }],
        }),
      ],
      [
        unrated,
        newTechProfile(unrated, {
          // about 40 km south-west of the office
          location: { latitude: 10.57, longitude: 106.4, at: ago(20) },
          trades: [approved('thong-tac')],
          freeSkills: [' '],
        }),
      ],
      [
        busy,
        newTechProfile(busy, {
          location: { latitude: 10.7752, longitude: 106.7043, at: ago(3) },
          isAvailable: false,
          availabilityStatus: 'BUSY',
          trades: [approved('dien-dan-dung')],
          kycStatus: 'APPROVED',
          completedJobs: 210,
        }),
      ],
      ...kycStages(ago),
      ...membershipTechnicians(ago),
      ...referralTechnicians(ago),
      [
        company._id,
        newTechProfile(company._id, {
          serviceRadius: 15,
          location: { latitude: 10.7626, longitude: 106.6601, at: ago(30) },
          trades: [approved('dieu-hoa'), approved('tu-lanh'), approved('dien-lanh')],
        }),
      ],
    ]),
  };
}

/** One unapproved technician per review stage (the fresh one has no file at all). */
function kycStages(ago: SeedClock['ago']): [string, TechProfile][] {
  const { fresh, pending, rejected } = SEED_KYC_TECHNICIANS;
  // The stages differ in which fields are present. The fresh profile is all defaults. The pending
  // one was submitted 180 minutes ago and has no review time, yet still carries a reject reason,
  // so a reason alone does not mean refused: kycStatus decides. The rejected one was submitted two
  // days ago and reviewed one day ago, keeping the review after the submission.
  return [
    [fresh._id, newTechProfile(fresh._id)],
    [
      pending._id,
      newTechProfile(pending._id, {
        kycStatus: 'PENDING',
        kycSubmittedAt: ago(60 * 3),
        kycRejectReason: 'Ảnh mặt sau CCCD bị mờ',
      }),
    ],
    [
      rejected._id,
      newTechProfile(rejected._id, {
        kycStatus: 'REJECTED',
        kycSubmittedAt: ago(60 * 24 * 2),
        kycReviewedAt: ago(60 * 24),
        kycRejectReason: 'Ảnh selfie không thấy rõ mặt',
      }),
    ],
  ];
}
