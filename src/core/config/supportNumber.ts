/** Display form of a support number: "1900 xxxx", or 4-3-3 / 4-3-4 groups for mobile numbers. */
export function formatSupportNumber(value: string): string {
  const premium = /^1900(\d+)$/.exec(value);
  if (premium) {
    return `1900 ${premium[1]}`;
  }
  if (/^0\d{9,10}$/.test(value)) {
    return `${value.slice(0, 4)} ${value.slice(4, 7)} ${value.slice(7)}`;
  }
  return value;
}
