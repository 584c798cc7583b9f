// Our drawing of the icon font's code points, on Vant's icons.
const GLYPHS: Record<number, string> = {
  0xe76a: 'scan',
  0xe7e2: 'location-o',
  0xe89e: 'plus',
  0xeae9: 'friends-o',
  0xe6ad: 'setting-o',
  0xe7fd: 'contact-o',
};

export function glyphIcon(glyph: number): string {
  return GLYPHS[glyph] ?? 'circle';
}
