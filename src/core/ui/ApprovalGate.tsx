import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { C } from '../theme';
import { ChoDuyetScreen, type ApprovalState } from './ChoDuyetScreen';

/** What one read found: the stage that blocks (none lets the provider in) and its note. */
export type ApprovalReading = { stage?: ApprovalState; note?: string };

type GateView = ApprovalReading & {
  /** The first answer has arrived; the gate never goes back to its spinner. */
  ready: boolean;
  reading: boolean;
};

/**
 * The gate's reads. Not queued: each answer applies as it arrives, so the one that ends last
 * decides. `load` resolving to undefined (or failing) keeps what is shown.
 */
export function useApprovalGate(load: () => Promise<ApprovalReading | undefined>) {
  const [view, setView] = useState<GateView>({ ready: false, reading: false });
  const running = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const read = useCallback(async () => {
    running.current += 1;
    setView(v => ({ ...v, reading: true }));
    let next: ApprovalReading | undefined;
    try {
      next = await loadRef.current();
    } catch {
      next = undefined;
    }
    running.current -= 1;
    if (mounted.current) {
      const reading = running.current > 0;
      setView(v => (next ? { ...next, ready: true, reading } : { ...v, ready: true, reading }));
    }
  }, []);

  return { view, read };
}

export type ApprovalGateProps = {
  children: ReactNode;
  load: () => Promise<ApprovalReading | undefined>;
  tenVaiTro: string;
  /** The main button's label, one for a refused file and one for the other stages. */
  nhanNutSua: string;
  nhanNutKhai: string;
  onHoanThienHoSo: () => void;
  loadingTestID: string;
};

/**
 * Keeps a provider out of his tabs until approved. It reads when the tab area as a whole
 * gains focus (a switch between tabs is none) and on the re-check.
 */
export function ApprovalGate({
  children,
  load,
  tenVaiTro,
  nhanNutSua,
  nhanNutKhai,
  onHoanThienHoSo,
  loadingTestID,
}: ApprovalGateProps) {
  const { view, read } = useApprovalGate(load);

  useFocusEffect(
    useCallback(() => {
      read();
    }, [read]),
  );

  if (!view.ready) {
    return (
      <View style={styles.loading} testID={loadingTestID}>
        <ActivityIndicator size="large" color={C.primary} />
      </View>
    );
  }
  if (view.stage && view.stage !== 'DA_DUYET') {
    return (
      <ChoDuyetScreen
        tenVaiTro={tenVaiTro}
        tinhTrang={view.stage}
        lyDo={view.note}
        nhanNut={view.stage === 'TU_CHOI' ? nhanNutSua : nhanNutKhai}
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
