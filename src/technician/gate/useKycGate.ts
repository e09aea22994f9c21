import { useCallback, useEffect, useRef, useState } from 'react';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { kycApi } from '../kyc/kycApi';
import { stageOfKyc, type ApprovalState } from './approval';

export type GateView = {
  /** The first answer has arrived; the gate never goes back to its spinner. */
  ready: boolean;
  /** The stage that blocks the tabs, or none to let the technician through. */
  stage?: ApprovalState;
  reason?: string;
  reading: boolean;
};

/**
 * The technician gate's reads. Reads are not queued: each answer applies when it arrives, so
 * the last one decides. A failed read changes nothing shown; a failed first read lets him in
 * (the server still refuses an unapproved technician's work).
 */
export function useKycGate() {
  const [view, setView] = useState<GateView>({ ready: false, reading: false });
  const running = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const read = useCallback(async () => {
    running.current += 1;
    setView(v => ({ ...v, reading: true }));
    try {
      const record = await kycApi.readMine();
      if (mounted.current) {
        setView(v => ({
          ...v,
          ready: true,
          stage: stageOfKyc(record),
          reason: record?.rejectReason || undefined,
        }));
      }
    } catch (err) {
      logger.warn('[api]', 'cổng thợ không đọc được hồ sơ KYC:', describeFailure(err));
      if (mounted.current) {
        setView(v => ({ ...v, ready: true }));
      }
    } finally {
      running.current -= 1;
      if (mounted.current && running.current === 0) {
        setView(v => ({ ...v, reading: false }));
      }
    }
  }, []);

  return { view, read };
}
