/** Lower case without Vietnamese diacritics, for accent-free comparison; nothing is trimmed. */
export function deaccent(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}
