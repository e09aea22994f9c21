/** The sign-in form's normalisation: +84/84 prefixes and a missing leading 0 become "0…". */
export function normalizePhone(input: string): string {
  const digits = input.replace(/\D/g, '');
  if (digits.startsWith('84') && digits.length >= 11) return `0${digits.slice(2)}`;
  if (digits.length === 9 && !digits.startsWith('0')) return `0${digits}`;
  return digits;
}

export const isValidPhone = (phone: string) => /^0\d{9}$/.test(phone);
