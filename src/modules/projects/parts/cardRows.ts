// Rows of the list cards and the detail's sections: a label and its text, optionally a
// superscript after it.

/** A label and its text. */
export interface TextRow {
  label: string;
  value: string;
  /** Shown raised after the value (the 3 of "元/m³"). */
  sup?: string;
}

export interface CardRow extends TextRow {
  /** A picture shown as the row's value. */
  image?: string;
  /** A heading row between groups (no value). */
  title?: boolean;
}

/** Empty (absent, null or "") shows "-". */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** A price per cubic metre: the amount or "-", " 元/m" and a raised 3. */
export function perCubicMetre(value: unknown): Pick<TextRow, 'value' | 'sup'> {
  return { value: `${orDash(value)} 元/m`, sup: '3' };
}
