import React, {
  useCallback,
  useEffect,
  useId,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '../query';
import { sessionScope, type SessionTicket } from '../session/sessionScope';
import { C } from '../theme';
import { ChoDuyetScreen, type ApprovalState } from './ChoDuyetScreen';

/** What one read found: the stage that blocks (none lets the provider in) and its note. */
export type ApprovalReading = { stage?: ApprovalState; note?: string };

type GateView = ApprovalReading & {
  /** The first answer has arrived; the gate never goes back to its spinner. */
  ready: boolean;
  reading: boolean;
};

type Read = { answer: Promise<ApprovalReading | undefined>; ticket: SessionTicket };

/**
 * The gate's reads, held in the server-state cache. Neither joined nor cancelled by a newer
 * one: every read goes out at once and its answer is written as it arrives, so the one that
 * ends last decides. The cache's own loads keep only the newest request's answer, so each read
 * runs as a write of the entry. `load` resolving to undefined (or failing) keeps what is shown;
 * an answer from a session that has ended, or for a gate gone, lands nowhere.
 */
export function useApprovalGate(gate: string, load: () => Promise<ApprovalReading | undefined>) {
  const client = useQueryClient();
  // Each gate starts at its spinner, as a new one always did, whatever an earlier one read.
  const queryKey = queryKeys.approval.gate(gate, useId());
  const held = useQuery<ApprovalReading>({ queryKey, queryFn: skipToken });
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const { mutate } = useMutation({
    mutationKey: queryKey,
    mutationFn: ({ answer }: Read) => answer,
    onSuccess: (next, { ticket }) => {
      if (ticket.isCurrent()) {
        // The first answer makes the gate ready even when it read nothing.
        client.setQueryData<ApprovalReading>(queryKey, shown => next ?? shown ?? {});
      }
    },
  });
  // Busy while any read is on its way, from the render its press or focus causes.
  const mutations = client.getMutationCache();
  const reading =
    useSyncExternalStore(
      useCallback(onChange => mutations.subscribe(onChange), [mutations]),
      () => client.isMutating({ mutationKey: queryKey }),
    ) > 0;
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const read = useCallback(() => {
    // Sent at once, not a tick later as the library's send would.
    const answer = new Promise<ApprovalReading | undefined>(resolve =>
      resolve(loadRef.current()),
    ).catch(() => undefined);
    mutate({ answer, ticket: sessionScope() });
    drawAgain();
  }, [mutate]);
  const view: GateView = { ...held.data, ready: held.data !== undefined, reading };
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
  const { view, read } = useApprovalGate(tenVaiTro, load);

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
