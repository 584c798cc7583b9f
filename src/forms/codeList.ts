// Multi-choice fields: a list of code texts in the form, codes joined with "," on the wire.

/**
 * The codes of a stored multi-choice text, each without the blanks around it ("2, 5" holds
 * "2" and "5"); nothing stored gives the empty list.
 */
export function splitCodeList(stored: unknown): string[] {
  if (typeof stored === 'string') return stored === '' ? [] : stored.split(',').map((code) => code.trim());
  if (typeof stored === 'number') return [String(stored)];
  if (Array.isArray(stored)) return stored.map((code) => String(code).trim());
  return [];
}

/** The wire text of a list of codes: joined with ",", the empty text for none. */
export function joinCodeList(codes: readonly unknown[] | string | null | undefined): string {
  if (typeof codes === 'string') return codes;
  if (!Array.isArray(codes)) return '';
  return codes.join(',');
}
