import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { C } from '../../core/theme';
import { ChoDuyetScreen, type ApprovalState } from '../../technician';
import { donViApi } from '../profile/donViApi';

export type CongDonViProps = {
  children: ReactNode;
  onHoanThienHoSo: () => void;
};

type GateView = {
  ready: boolean;
  /** None lets the company in: approved, or the last read failed. */
  stage?: ApprovalState;
  note?: string;
  reading: boolean;
};

/**
 * Keeps a company out of its tabs until its legal profile is approved. It reads when the tab
 * area as a whole gains focus (a switch between tabs is none) and on the re-check. A failed
 * read lets the company in: the server still refuses the work of an unapproved one.
 */
export function CongDonVi({ children, onHoanThienHoSo }: CongDonViProps) {
  const [view, setView] = useState<GateView>({ ready: false, reading: false });
  const running = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Not queued: each answer applies as it arrives, so the one that ends last decides.
  const read = useCallback(async () => {
    running.current += 1;
    setView(v => ({ ...v, reading: true }));
    let next: Pick<GateView, 'stage' | 'note'>;
    try {
      const profile = await donViApi.getHoSo();
      next = {
        stage: profile?.trangThaiDuyet ?? 'CHUA_NOP',
        note: profile?.ghiChuDuyet || undefined,
      };
    } catch (err) {
      logger.warn('[cong-donvi]', 'không đọc được trạng thái duyệt:', describeFailure(err));
      next = { stage: undefined, note: undefined };
    }
    running.current -= 1;
    if (mounted.current) {
      setView({ ...next, ready: true, reading: running.current > 0 });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      read();
    }, [read]),
  );

  if (!view.ready) {
    return (
      <View style={styles.loading} testID="cong-don-vi-loading">
        <ActivityIndicator size="large" color={C.primary} />
      </View>
    );
  }
  if (view.stage && view.stage !== 'DA_DUYET') {
    return (
      <ChoDuyetScreen
        tenVaiTro="Đơn vị dịch vụ"
        tinhTrang={view.stage}
        lyDo={view.note}
        nhanNut={view.stage === 'TU_CHOI' ? 'Sửa hồ sơ đơn vị' : 'Hoàn thiện hồ sơ đơn vị'}
        onHoanThienHoSo={onHoanThienHoSo}
        onLamMoi={read}
        dangTai={view.reading}
      />
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.white },
});
