/**
 * The phone number as the account card shows it: the first four and the last three digits.
 * A value too short to be a phone number is shown as stored, since hiding it would hide all.
 */
export function cheSoDienThoai(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  if (text === '') {
    return '';
  }
  const digits = text.replace(/\D/g, '');
  if (digits.length < 9) {
    return text;
  }
  return `${digits.slice(0, 4)} *** ${digits.slice(-3)}`;
}
