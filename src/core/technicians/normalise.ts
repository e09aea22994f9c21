import { asRecord, listOf, withTextMembers } from '../api/answers';
import type {
  AvailabilityChange,
  CommissionPolicy,
  CompanyInvitation,
  CompanyMembership,
  CompanySummary,
  TechAvailability,
} from './types';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const DEFAULT_SERVICE_RADIUS_KM = 5;

/** Commission terms, or null when the server sends none or sends them malformed. */
export function toCommissionPolicy(raw: unknown): CommissionPolicy | null {
  const policy = asRecord(raw);
  if (!policy || typeof policy.mucKhiHetMien !== 'number') {
    return null;
  }
  return {
    mucKhiHetMien: policy.mucKhiHetMien,
    dangMien: policy.dangMien === true,
    mienDenNgay: textOrUndefined(policy.mienDenNgay) ?? null,
  };
}

/** A missing profile or flag counts as available: only an explicit false takes him off. */
export function toAvailability(rawProfile: unknown): TechAvailability {
  const profile = asRecord(rawProfile) ?? {};
  return {
    isAvailable: profile.isAvailable !== false,
    availabilityStatus: textOrUndefined(profile.availabilityStatus),
    serviceRadius:
      typeof profile.serviceRadius === 'number' ? profile.serviceRadius : DEFAULT_SERVICE_RADIUS_KM,
  };
}

/**
 * The server's answer to a change of availability. When it does not state the new value,
 * the value asked for is the best knowledge: assuming "available" would show a technician
 * who just switched off as still receiving jobs.
 */
export function toAvailabilityChange(rawAnswer: unknown, asked: boolean): AvailabilityChange {
  const answer = asRecord(rawAnswer) ?? {};
  return {
    isAvailable: typeof answer.isAvailable === 'boolean' ? answer.isAvailable : asked,
    availabilityStatus: textOrUndefined(answer.availabilityStatus),
  };
}

export function toMembership(raw: unknown): CompanyMembership {
  const data = asRecord(raw) ?? {};
  const donVi = asRecord(data.donVi);
  return {
    donVi: donVi ? withTextMembers(donVi as CompanySummary, ['businessName']) : null,
    loiMoi: listOf<CompanyInvitation>(data.loiMoi).map(invitation =>
      withTextMembers(invitation, ['businessName']),
    ),
  };
}
