/** An acceptable mobile number: eleven digits, "1" first, 3 to 9 second. */
export function validateMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}
