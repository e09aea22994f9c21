/**
 * The one form of a phone number that sign-in and registration send: "+84"/"84" prefixes
 * and a missing leading 0 become "0…", everything but digits is dropped.
 */
export function normalizePhone(input: string): string {
  const digits = input.replace(/\D/g, '');
  if (digits.startsWith('84') && digits.length >= 11) {
    return `0${digits.slice(2)}`;
  }
  if (digits.length === 9 && !digits.startsWith('0')) {
    return `0${digits}`;
  }
  return digits;
}

/** A normalised number the sign-in accepts: 0 and nine more digits. */
export function isSignInPhone(normalised: string): boolean {
  return /^0\d{9}$/.test(normalised);
}

/** What the sign-in phone field keeps of a keystroke. */
export function keepPhoneChars(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}
