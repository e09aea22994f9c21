import type { CompanyTechnician, MembershipState } from '../../core/company/types';
import { C } from '../../core/theme';

type StateLabel = { heading: string; chip: string; color: string; background: string };

export const MEMBERSHIP_LABEL: Readonly<Record<MembershipState, StateLabel>> = {
  CHO_DUYET: {
    heading: 'Xin gia nhập',
    chip: 'Xin gia nhập',
    color: C.warningIcon,
    background: C.warningSoft,
  },
  DANG_LAM: {
    heading: 'Đang làm',
    chip: 'Đang làm',
    color: C.successInk,
    background: C.successSoft,
  },
  DA_MOI: {
    heading: 'Đã mời',
    chip: 'Đã mời, chờ thợ đồng ý',
    color: C.textSub,
    background: C.bg,
  },
};

const ORDER: readonly MembershipState[] = ['CHO_DUYET', 'DANG_LAM', 'DA_MOI'];

export type RosterSection = { state: MembershipState; title: string; rows: CompanyTechnician[] };

/** Sections in their fixed order, empty ones left out; a row of an unknown state is in none. */
export function rosterSections(roster: readonly CompanyTechnician[]): RosterSection[] {
  return ORDER.map(state => {
    const rows = roster.filter(t => t?.trangThai === state);
    return { state, title: `${MEMBERSHIP_LABEL[state].heading} (${rows.length})`, rows };
  }).filter(section => section.rows.length > 0);
}

/** What the number field keeps while typing: digits only, at most 11 of them. */
export const keepDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** A technician's account number: 0 and nine more digits. */
export const isAccountPhone = (digits: string) => /^0\d{9}$/.test(digits);

/** The rating with one decimal after a point. */
export const ratingText = (rating: number) => rating.toFixed(1);
