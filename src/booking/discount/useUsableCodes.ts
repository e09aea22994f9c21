import { useEffect, useState } from 'react';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { discountApi } from './discountApi';
import type { AvailableDiscount, KhaDungQuery } from './types';

/**
 * The usable codes, loaded while `active` and again whenever the query changes; a failed load
 * shows no list. An answer that arrives after the query moved on is dropped.
 */
export function useUsableCodes(active: boolean, query: KhaDungQuery): AvailableDiscount[] {
  const [codes, setCodes] = useState<AvailableDiscount[]>([]);
  const { jobId, ngheId, giaTriDon } = query;

  useEffect(() => {
    if (!active) {
      return undefined;
    }
    let current = true;
    discountApi.khaDung({ jobId, ngheId, giaTriDon }).then(
      list => {
        if (current) {
          setCodes(list);
        }
      },
      (err: unknown) => {
        logger.warn('[api]', 'mã giảm giá dùng được', describeFailure(err));
        if (current) {
          setCodes([]);
        }
      },
    );
    return () => {
      current = false;
    };
  }, [active, jobId, ngheId, giaTriDon]);

  return codes;
}
