/** What the join field keeps while typing: digits only, at most 11 of them. */
export const keepPhoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** A company's number: 0 and nine more digits. */
export const isCompanyPhone = (digits: string) => /^0\d{9}$/.test(digits);

export function httpStatusOf(err: unknown): number | undefined {
  const status = (err as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}
