// The number handed to the dialler for a clue's full number.

/** A number in international form ("+…") is dialled as it stands; any other gets "+86" in front. */
export function dialNumber(number: string): string {
  const trimmed = number.trim();
  return trimmed.startsWith('+') ? trimmed : `+86${trimmed}`;
}
