// Several picture addresses kept in one record field, joined with ",".

/** The addresses of a stored field; an empty or absent field gives none. */
export function splitPictureList(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.split(',').filter((address) => address !== '');
}

/** The field to save: the addresses in grid order, "" for none. */
export function joinPictureList(pictures: readonly string[]): string {
  return pictures.join(',');
}
