import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { toFriendlyError } from '../../core/api/friendlyError';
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
  for (const value of [job.quotedTotal, job.finalPrice, job.estimatedPrice]) {
    if (isAmount(value)) {
      return value;
    }
  }
  return null;
}

export function ngheIdCua(job: Job): string | null {
  const category = job.categoryId;
  if (typeof category === 'string') {
    return category;
  }
  return typeof category?._id === 'string' ? category._id : null;
}

function trangThaiMa(soTien: unknown): string {
  if (!isAmount(soTien)) {
    return 'Sẽ trừ khi chốt giá cuối';
  }
  return soTien > 0 ? `Đã trừ ${formatVnd(soTien)}` : 'Đơn chưa đủ điều kiện dùng mã này';
}

function loiDungDuoc(verdict: DiscountCheck): string {
  if (isAmount(verdict.uocTinh)) {
    return `Mã dùng được, giảm khoảng ${formatVnd(verdict.uocTinh)}.`;
  }
  const moTa = verdict.moTa ? `: ${verdict.moTa}` : '';
  return `Mã dùng được${moTa}. Số tiền giảm tính khi chốt giá.`;
}

/** The voucher box of a customer's job: checks, applies and removes codes on it directly. */
export function OMaGiamGia({ job, onDoi }: OMaGiamGiaProps) {
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [loi, setLoi] = useState('');
  const [verdict, setVerdict] = useState<DiscountCheck | null>(null);
  const running = useRef(false);
  // What the input holds now, for a check that is answered after the customer typed on.
  const inputNow = useRef('');

  const applied = job.giamGia && typeof job.giamGia.code === 'string' && job.giamGia.code !== '';
  const codes = useUsableCodes(!applied, { jobId: job._id });

  // A verdict was about another job's order.
  useEffect(() => {
    setVerdict(null);
  }, [job._id]);

  const doi = (text: string) => {
    const upper = text.toUpperCase();
    inputNow.current = upper;
    setInput(upper);
    setVerdict(null);
    setLoi('');
  };

  /** Runs one operation at a time, with the busy flag and a cleared error text around it. */
  const oneAtATime = async (work: () => Promise<void>) => {
    if (running.current) {
      return;
    }
    running.current = true;
    setBusy(true);
    setLoi('');
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const kiem = () => {
    const code = chuanHoaMa(input);
    if (!code) {
      return;
    }
    const giaTriDon = giaTriDonCua(job);
    const ngheId = ngheIdCua(job);
    return oneAtATime(async () => {
      try {
        const answer = await discountApi.kiemTra({
          code,
          giaTriDon: giaTriDon ?? undefined,
          ngheId: ngheId ?? undefined,
        });
        // Typed on meanwhile: the verdict is about a code no longer in the input.
        if (chuanHoaMa(inputNow.current) === code) {
          setVerdict(answer);
        }
      } catch (err) {
        setVerdict(null);
        setLoi(toFriendlyError(err, 'kiểm tra mã giảm giá').message);
      }
    });
  };

  const ap = (given?: string) => {
    const code = chuanHoaMa(given ?? input);
    if (!code) {
      return;
    }
    return oneAtATime(async () => {
      try {
        await discountApi.ap(job._id, code);
        doi('');
        onDoi();
      } catch (err) {
        setLoi(toFriendlyError(err, 'áp mã giảm giá').message);
      }
    });
  };

  const go = () =>
    oneAtATime(async () => {
      try {
        await discountApi.go(job._id);
        onDoi();
      } catch (err) {
        setLoi(toFriendlyError(err, 'gỡ mã giảm giá').message);
      }
    });

  if (applied && job.giamGia) {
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
        <Text style={styles.error} testID="o-ma-khong-dung-duoc">
          {verdict.thongBao}
        </Text>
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
        <Text style={styles.ok} testID="o-ma-dung-duoc">
          {loiDungDuoc(verdict)}
        </Text>
      ) : null}
      <ErrorLine text={loi} testID="o-ma-loi" />
    </View>
  );
}
