// Accessible names of the kit's rows: a row's name contains the text the row draws.

/** A given name followed by the shown text, unless the name holds that text already. */
export function withShown(name: string, shown: string): string {
  const text = shown.trim();
  return text === '' || name.includes(text) ? name : `${name} ${text}`;
}
