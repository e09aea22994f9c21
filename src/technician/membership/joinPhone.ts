/** What the join field keeps while typing: digits only, at most 11 of them. */
export const keepPhoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** A company's number: 0 and nine more digits. */
export const isCompanyPhone = (digits: string) => /^0\d{9}$/.test(digits);
