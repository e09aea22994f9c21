import type { AppliedDiscount, Job } from '../../core/jobs/types';

export type { AppliedDiscount };

/** One code the customer may use, as the server lists it. */
export type AvailableDiscount = {
  code: string;
  /** May be empty. */
  moTa?: string;
  /** Estimated discount in đồng; null when only the final price can tell. */
  uocTinh: number | null;
};

/** The server's verdict on one code. */
export type DiscountCheck = {
  dungDuoc: boolean;
  /** The code as the server writes it. */
  code: string;
  /** Why the code cannot be used. */
  thongBao?: string;
  uocTinh: number | null;
  moTa?: string;
};

export type KhaDungQuery = {
  jobId?: string;
  ngheId?: string;
  giaTriDon?: number;
};

export type KiemTraRequest = {
  code: string;
  giaTriDon?: number;
  ngheId?: string;
};

export type ChonMaLucDatProps = {
  /** The category chosen on the form, or null. */
  ngheId: string | null;
  /** An order value in đồng, or null. */
  giaTriDon: number | null;
  /** The code chosen so far; empty means none. */
  ma: string;
  /** Called with the new code, or with an empty text to drop it. */
  doiMa: (ma: string) => void;
};

export type OMaGiamGiaProps = {
  job: Job;
  /** Called after a code was applied or removed; the owner reloads the job. */
  onDoi: () => void;
};
