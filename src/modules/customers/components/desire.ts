// The desire level as the customer pages show it: one to three stars, or "暂不关注".

export const STAR_PICTURE = 'static/images/star.png';

export type DesireShown = { stars: number } | { text: string } | null;

/** Compared as a number: "2" and 2 are two stars; 4 is "暂不关注"; anything else shows nothing. */
export function desireShown(desire: unknown): DesireShown {
  if (desire === null || desire === undefined || (typeof desire === 'string' && desire.trim() === '')) return null;
  const level = Number(desire);
  if (level === 1 || level === 2 || level === 3) return { stars: level };
  if (level === 4) return { text: '暂不关注' };
  return null;
}

/** "男" for "1", "女" for "2", nothing else. */
export function genderText(gender: unknown): string {
  const code = gender === null || gender === undefined ? '' : String(gender);
  return code === '1' ? '男' : code === '2' ? '女' : '';
}
