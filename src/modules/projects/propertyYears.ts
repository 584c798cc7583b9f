// 产权年限 as every project page draws it: the dictionary entry's text followed by " 年"
// unless the text already ends in 年; a code the dictionary lacks, as stored with " 年".
import { splitCodeList } from '@/forms/codec';
import { isBlankCode, sameCode } from '@/forms/dict';

const withYears = (text: string): string => (text.endsWith('年') ? text : `${text} 年`);

/** The texts of a stored code or code list of 2Q194Z12, in stored order. */
export function propertyYearTexts(value: unknown, entries: readonly { code: unknown; text: unknown }[] | undefined): string[] {
  if (isBlankCode(value)) return [];
  return splitCodeList(value).map((code) => {
    const entry = entries?.find((item) => sameCode(item.code, code));
    return withYears(entry ? String(entry.text) : code);
  });
}

/** One line: the texts joined with ","; "" for an empty field. */
export function propertyYearText(value: unknown, entries: readonly { code: unknown; text: unknown }[] | undefined): string {
  return propertyYearTexts(value, entries).join(',');
}
