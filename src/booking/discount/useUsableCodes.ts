import { keepPreviousData } from '@tanstack/react-query';
import { queryKeys, useFailureWarning, useQuery } from '../../core/query';
import { discountApi } from './discountApi';
import type { AvailableDiscount, KhaDungQuery } from './types';

const NONE: AvailableDiscount[] = [];

/**
 * The usable codes, loaded while `active` and again whenever the query changes; a failed load
 * shows no list. The list of the query before stays until the new one lands.
 */
export function useUsableCodes(active: boolean, query: KhaDungQuery): AvailableDiscount[] {
  const { jobId, ngheId, giaTriDon } = query;
  const codes = useQuery({
    queryKey: queryKeys.discounts.usable(jobId, ngheId, giaTriDon),
    queryFn: () => discountApi.khaDung({ jobId, ngheId, giaTriDon }),
    enabled: active,
    placeholderData: keepPreviousData,
  });
  useFailureWarning(codes, '[api]', 'mã giảm giá dùng được');
  return codes.isError ? NONE : (codes.data ?? NONE);
}
