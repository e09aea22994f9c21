/*
 * Shows the voucher on a job and runs the check, apply and remove requests for it. The applied
 * code is read from job.giamGia and not copied into state, so after a successful apply or remove
 * onDoi tells the parent, and the view changes once a new job comes in. A check's answer is kept
 * in verdict, which turns the button from checking to applying until the next edit clears it. The
 * requests all pass through oneAtATime, which gives them one pending flag and one error line.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { toFriendlyError } from '../../core/api/friendlyError';
import { useSingleFlightMutation } from '../../core/query';
import { AppText } from '../../core/ui';
import { formatVnd } from '../../core/jobs/money';
import type { Job } from '../../core/jobs/types';
import { chuanHoaMa, discountApi } from './discountApi';
import {
  ChosenCode,
  CodeInputRow,
  CodeSuggestions,
  ErrorLine,
  isAmount,
  isBlank,
  styles,
} from './parts';
import type { DiscountCheck, OMaGiamGiaProps } from './types';
import { useUsableCodes } from './useUsableCodes';

/** The order value the server judges a code against: the quote, else the final or estimated price. */
export function giaTriDonCua(job: Job): number | null {
  // The first usable amount wins: with no quote, a final price of 350000 and an estimate of
  // 200000, the result is 350000.
  for (const value of [job.quotedTotal, job.finalPrice, job.estimatedPrice]) {
    if (isAmount(value)) {
      return value;
    }
  }
  return null;
}

/**
 * The category comes either as a bare id or as an object holding _id; anything else gives null,
 * which the check leaves out of its request.
 */
export function ngheIdCua(job: Job): string | null {
  const category = job.categoryId;
  if (typeof category === 'string') {
    return category;
  }
  return typeof category?._id === 'string' ? category._id : null;
}

function trangThaiMa(soTien: unknown): string {
  // No amount means the deduction is still to come at the final price. An amount of 0 is a
  // different case: it was worked out, and the order did not qualify.
  if (!isAmount(soTien)) {
    return 'Sẽ trừ khi chốt giá cuối';
  }
  return soTien > 0 ? `Đã trừ ${formatVnd(soTien)}` : 'Đơn chưa đủ điều kiện dùng mã này';
}

function loiDungDuoc(verdict: DiscountCheck): string {
  if (isAmount(verdict.uocTinh)) {
    return `Mã dùng được, giảm khoảng ${formatVnd(verdict.uocTinh)}.`;
  }
  // Without an estimate the text falls back on the code's description, if there is one, and says
  // the amount is worked out at the final price.
  const moTa = verdict.moTa ? `: ${verdict.moTa}` : '';
  return `Mã dùng được${moTa}. Số tiền giảm tính khi chốt giá.`;
}

/** The voucher box of a customer's job: checks, applies and removes codes on it directly. */
export function OMaGiamGia({ job, onDoi }: OMaGiamGiaProps) {
  const [input, setInput] = useState('');
  const [loi, setLoi] = useState('');
  const [verdict, setVerdict] = useState<DiscountCheck | null>(null);
  // What the input holds now, for a check that is answered after the customer typed on.
  const inputNow = useRef('');

  // An empty code counts as no voucher, so the input is shown and the suggestions are wanted.
  const applied = job.giamGia && typeof job.giamGia.code === 'string' && job.giamGia.code !== '';
  const codes = useUsableCodes(!applied, { jobId: job._id });

  // A verdict was about another job's order.
  useEffect(() => {
    // Only the verdict goes; the typed text stays, and the button goes back to checking it.
    setVerdict(null);
  }, [job._id]);

  // The ref is written together with the state, because a running check's callback keeps the input
  // of its own render and could not see later typing. Verdict and error both concerned the old
  // text, so they go too.
  const doi = (text: string) => {
    const upper = text.toUpperCase();
    inputNow.current = upper;
    setInput(upper);
    setVerdict(null);
    setLoi('');
  };

  // Check, apply and remove share one send: while one is on its way the others do nothing.
  const operation = useSingleFlightMutation({
    // The mutation receives the request itself as its variable, which is how three different calls
    // can share one isPending.
    mutationFn: (work: () => Promise<DiscountCheck | void>) => work(),
  });
  const busy = operation.isPending;

  /** Sends one operation, with a cleared error text before it; its failure becomes the line. */
  const oneAtATime = (
    work: () => Promise<DiscountCheck | void>,
    action: string,
    onSuccess: (answer: DiscountCheck | void) => void,
    onFailure?: () => void,
  ) => {
    if (busy) {
      return;
    }
    setLoi('');
    operation.mutate(work, {
      onSuccess,
      onError: err => {
        // Runs before the error line is set, so a failed check can drop its verdict and leave just
        // the error showing.
        onFailure?.();
        setLoi(toFriendlyError(err, action).message);
      },
    });
  };

  const kiem = () => {
    const code = chuanHoaMa(input);
    if (!code) {
      return;
    }
    const giaTriDon = giaTriDonCua(job);
    const ngheId = ngheIdCua(job);
    oneAtATime(
      () =>
        discountApi.kiemTra({
          code,
          giaTriDon: giaTriDon ?? undefined,
          ngheId: ngheId ?? undefined,
        }),
      'kiểm tra mã giảm giá',
      answer => {
        // Typed on meanwhile: the verdict is about a code no longer in the input.
        if (answer && chuanHoaMa(inputNow.current) === code) {
          // If "ABC" was sent and the input has become "ABCD" by the time the answer arrives, the
          // codes differ and the verdict is dropped.
          setVerdict(answer);
        }
      },
      () => setVerdict(null),
    );
  };

  const ap = (given?: string) => {
    // A tapped suggestion passes its own code and is applied without a separate check; the button
    // passes nothing, so the input is used.
    const code = chuanHoaMa(given ?? input);
    if (!code) {
      return;
    }
    oneAtATime(
      async () => {
        await discountApi.ap(job._id, code);
      },
      'áp mã giảm giá',
      () => {
        // Empties the input, the ref and the verdict before the parent hears of the change, so no
        // old text is left if the input is shown again.
        doi('');
        onDoi();
      },
    );
  };

  const go = () =>
    oneAtATime(
      () => discountApi.go(job._id),
      'gỡ mã giảm giá',
      () => onDoi(),
    );

  if (applied && job.giamGia) {
    // The code can be removed only while no amount is set: once soTien is an amount, even 0, no
    // remove handler is passed.
    const { code, soTien } = job.giamGia;
    return (
      <View testID="o-ma">
        <ChosenCode
          code={code}
          note={trangThaiMa(soTien)}
          removeLabel="Gỡ mã giảm giá"
          onRemove={isAmount(soTien) ? undefined : go}
          busy={busy}
          testID="o-ma-da-ap"
        />
        <ErrorLine text={loi} testID="o-ma-loi" />
      </View>
    );
  }

  // Only a strict true offers to apply the code. The button then calls ap through an arrow
  // function, so nothing the button passes can be taken for a given code.
  const usable = verdict?.dungDuoc === true;
  return (
    <View testID="o-ma">
      <CodeInputRow
        value={input}
        onChange={doi}
        onDone={kiem}
        buttonLabel={usable ? 'Dùng mã' : 'Kiểm tra'}
        onButton={usable ? () => ap() : kiem}
        busy={busy}
        testID="o-ma"
      />
      {verdict && verdict.dungDuoc !== true && verdict.thongBao ? (
        <AppText variant="sub" color="error" style={styles.error} testID="o-ma-khong-dung-duoc">
          {verdict.thongBao}
        </AppText>
      ) : null}
      {isBlank(input) && codes.length > 0 ? (
        <CodeSuggestions
          title="Mã dùng được cho đơn này"
          codes={codes}
          nullLabel="Dùng"
          onPick={ap}
          busy={busy}
          testID="o-ma"
        />
      ) : null}
      {verdict && usable ? (
        <AppText variant="sub" color="success" style={styles.ok} testID="o-ma-dung-duoc">
          {loiDungDuoc(verdict)}
        </AppText>
      ) : null}
      <ErrorLine text={loi} testID="o-ma-loi" />
    </View>
  );
}
