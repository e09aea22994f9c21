/*
 * Lets a customer type or pick a voucher code, has it checked, and hands an accepted one to the
 * parent through doiMa. The chosen code lives in the parent and comes back as ma, where an empty
 * string means none and brings up the input; only the typed text and the error line are kept here.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { toFriendlyError } from '../../core/api/friendlyError';
import { useSingleFlightMutation } from '../../core/query';
import { chuanHoaMa, discountApi } from './discountApi';
import { ChosenCode, CodeInputRow, CodeSuggestions, ErrorLine, isBlank } from './parts';
import type { ChonMaLucDatProps } from './types';
import { useUsableCodes } from './useUsableCodes';

/**
 * The voucher picker of the request form: it only checks a code and hands it to the form,
 * which applies it once the job exists.
 */
export function ChonMaLucDat({ ngheId, giaTriDon, ma, doiMa }: ChonMaLucDatProps) {
  const [input, setInput] = useState('');
  const [loi, setLoi] = useState('');
  // The flag is true only while no code is chosen, which is also the only state that shows
  // suggestions.
  const codes = useUsableCodes(ma === '', {
    ngheId: ngheId ?? undefined,
    giaTriDon: giaTriDon ?? undefined,
  });
  const check = useSingleFlightMutation({
    mutationFn: (code: string) =>
      discountApi.kiemTra({
        code,
        ngheId: ngheId ?? undefined,
        giaTriDon: giaTriDon ?? undefined,
      }),
  });
  const busy = check.isPending;

  // Typed text and tapped suggestions both come through here; a code that is empty after
  // normalising, or a check still running, ends it without a message.
  const kiem = (text: string) => {
    const code = chuanHoaMa(text);
    if (!code || busy) {
      return;
    }
    setLoi('');
    check.mutate(code, {
      onSuccess: verdict => {
        // A refusal is a successful answer, so it lands here and not in onError. Anything but a
        // strict true counts as one, and the input keeps its text for correction.
        if (verdict.dungDuoc === true) {
          // The code as the server spells it wins; the one sent is used when the answer carries
          // none.
          doiMa(typeof verdict.code === 'string' && verdict.code !== '' ? verdict.code : code);
          setInput('');
        } else {
          setLoi(verdict.thongBao ?? '');
        }
      },
      onError: err => setLoi(toFriendlyError(err, 'kiểm tra mã giảm giá').message),
    });
  };

  if (ma !== '') {
    return (
      <View testID="chon-ma">
        <ChosenCode
          code={ma}
          note="Sẽ được áp ngay khi gửi yêu cầu"
          removeLabel="Bỏ mã giảm giá"
          onRemove={() => {
            doiMa('');
            setLoi('');
          }}
          testID="chon-ma-da-chon"
        />
      </View>
    );
  }

  return (
    <View testID="chon-ma">
      <CodeInputRow
        value={input}
        onChange={text => {
          // The error was about the previous text, so any edit removes it.
          setInput(text.toUpperCase());
          setLoi('');
        }}
        onDone={() => kiem(input)}
        buttonLabel="Dùng"
        onButton={() => kiem(input)}
        busy={busy}
        testID="chon-ma"
      />
      <ErrorLine text={loi} testID="chon-ma-loi" />
      {isBlank(input) && codes.length > 0 ? (
        <CodeSuggestions
          title="Mã dùng được"
          codes={codes}
          nullLabel="Chọn"
          onPick={kiem}
          busy={busy}
          testID="chon-ma"
        />
      ) : null}
    </View>
  );
}
