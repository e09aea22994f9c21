/*
 * Turns the booking form's category, description and photos into an AI request, and the answer
 * into a suggested description and a reference price. A press of the button runs `analyzeWithAi`,
 * which reads the form, builds the request and sends it through the mutation. A successful answer
 * goes back to the form through `setDescription`, while the price and the note stay in the hook's
 * own state. A failure ends in an alert and leaves the form as it was.
 */
import { useCallback, useState } from 'react';
import { showAlert } from '../platform/dialogs';
import { showFailureAlert } from '../core/api/failureAlert';
import type { Category } from '../core/categories/types';
import { CONFIG } from '../core/config';
import { formatVnd } from '../core/jobs';
import { useSingleFlightMutation } from '../core/query';
import { aiApi, isAiUnavailable, type AiAnalysis, type AiAnalysisRequest } from './aiApi';
import { cutText } from './jobDraft';

export const AI_NOTE = 'Mô tả do AI gợi ý. Bạn hãy đọc lại và chỉnh cho đúng thực tế.';
const DEFAULT_PRICE_NOTE = 'Giá tham khảo, chưa bao gồm vật tư. Giá cuối do thợ báo.';

/** The reference price of the last analysis; it is never sent with the job. */
export type PriceHint = { min?: number; max?: number; note?: string };

export type AiInput = { category: Category | null; description: string; photoUrls: string[] };

/**
 * Empty inputs are left out as keys rather than sent blank: a description of "  " with no category
 * and no photos gives `{}`.
 */
export function buildAiRequest({ category, description, photoUrls }: AiInput): AiAnalysisRequest {
  const trimmed = description.trim();
  return {
    ...(category ? { category: category.name } : {}),
    ...(trimmed ? { description: trimmed } : {}),
    ...(photoUrls.length > 0 ? { imageUrls: photoUrls } : {}),
  };
}

const amountOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * One usable bound is enough for a hint. A price of 0 counts as a bound, since only `undefined` is
 * treated as absent.
 */
function priceHintOf(analysis: AiAnalysis): PriceHint | null {
  const min = amountOf(analysis.priceMin);
  const max = amountOf(analysis.priceMax);
  if (min === undefined && max === undefined) {
    return null;
  }
  const note = typeof analysis.priceNote === 'string' ? analysis.priceNote : undefined;
  return { min, max, note };
}

export function priceHintAmount({ min, max }: PriceHint): string {
  if (min !== undefined && max !== undefined) {
    return `${formatVnd(min)} - ${formatVnd(max)}`;
  }
  // `priceHintOf` returns null when both bounds are missing, so a hint it built has exactly one
  // here.
  return formatVnd(min ?? max);
}

export function priceHintNote({ note }: PriceHint): string {
  return note?.trim() ? note : DEFAULT_PRICE_NOTE;
}

/**
 * The AI help of the description card. `read` gives the form's values at the moment of the
 * press; `setDescription` takes the suggested text.
 */
export function useAiHelp(read: () => AiInput, setDescription: (text: string) => void) {
  const [aiNote, setAiNote] = useState<string | null>(null);
  const [priceHint, setPriceHint] = useState<PriceHint | null>(null);
  const analysis = useSingleFlightMutation({
    mutationFn: (request: AiAnalysisRequest) => aiApi.analyze(request),
  });
  const { mutate } = analysis;

  const analyzeWithAi = useCallback(() => {
    // Both are reset before sending, so a failed run can't leave the previous run's note or price
    // showing.
    setAiNote(null);
    setPriceHint(null);
    mutate(buildAiRequest(read()), {
      onSuccess: answer => {
        const suggested = typeof answer.description === 'string' ? answer.description : '';
        if (suggested.trim() !== '') {
          // The input would stop the customer at the limit; the suggestion is held to it too.
          setDescription(cutText(suggested, CONFIG.MAX_DESCRIPTION_LENGTH));
        }
        setPriceHint(priceHintOf(answer));
        setAiNote(AI_NOTE);
      },
      onError: err => {
        if (isAiUnavailable(err)) {
          showAlert(
            'Chưa dùng được',
            'Trợ lý AI chưa được bật trên máy chủ. Bạn vẫn có thể tự mô tả sự cố như bình thường.',
          );
        } else {
          showFailureAlert(err, 'phân tích sự cố');
        }
      },
    });
  }, [mutate, read, setDescription]);

  // Drops the note only; the price hint stays until the next analysis.
  const clearAiNote = useCallback(() => setAiNote(null), []);

  return { analysing: analysis.isPending, aiNote, priceHint, analyzeWithAi, clearAiNote };
}
