// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ shared: true });

/**
 * A code is unique only within its dictTypeCode, while the id is unique over the whole list.
 */
interface DictItem {
  id: number;
  code: string;
  text: string;
  dictTypeCode: string;
  sort: number;
}

// Every type code the client pages ask the cache for.
const TYPE_CODES = `
  90VZE7FG L68JTNU7 W84QVF1X LLRN42AV 91Q9NMYZ B914K5S4 62IJ43N3 WKU5JI81 4RN2H7C5 OTB93L7Y
  TF2HY22H R7XME82C 59A9436P P6HMPN30 K190P63A 968VR8R6 4Q9JNF6C 9BTQ0861 T1JL713Z 9U7PSP5E
  1Z509R3Q 5LF0FHTC U172OLAG 33HW4C46 NN446R0B 47DF6W9J Y6488462
  JFEX3505 RD9ZEGGG O0UFQDLT 87R25Y4S MDJ3U72X X4KK211Y QXK75X8V P195KFWY 62355Z60 W6GPL4PL
  Z5865I57 2Q194Z12 RH6JU4VD ZL9BN0WD MYKD0AC5 ZJ8LX2QT
  6E2CX49S 3C19RX3O 6KMX79G7 C518P265 JL4Z3K22 ST7BX4ZI 36R5R06V V6D0A911 4SXEK689 H0P2B31N
  41J0242U PO91ZGV8 CQ2S684T 2I9273Y0 TP39OUHE R43H5LEB M0V8HQES DEDRR3AR A32VD61U SYERQFN9
  26B77DPU 22715G26 T8HQ1SH0
`.trim().split(/\s+/);

describe('getAllDicts', () => {
  let list: DictItem[];
  // The list is fetched once and then only read by the tests below, so their order does not
  // matter.
  beforeAll(async () => {
    const reply = await call(server.app, 'GET', '/adminapp/dict/getAllDicts');
    expect(reply.meta.code).toBe('200');
    list = reply.data.list;
  });

  it('holds 3 to 8 well-formed entries for every type code, codes "1", "2", …', () => {
    for (const typeCode of TYPE_CODES) {
      // Collects entries by type wherever they stand, since the entries of a dictionary need not
      // be adjacent.
      const entries = list.filter((d) => d.dictTypeCode === typeCode);
      expect(entries.length, typeCode).toBeGreaterThanOrEqual(3);
      expect(entries.length, typeCode).toBeLessThanOrEqual(8);
      // Comparing against 1 to n catches both gaps and duplicates: codes 1, 2, 2 fail against 1,
      // 2, 3. Both sides are sorted as text, so the order in the list is free.
      expect(entries.map((d) => d.code).sort()).toEqual(entries.map((_, i) => String(i + 1)).sort());
      for (const d of entries) expect(d.text, `${typeCode}/${d.code}`).toMatch(/\S/);
    }
    expect(new Set(list.map((d) => d.id)).size).toBe(list.length);
    // The loop above proves that no expected type is missing; this is the other direction, that
    // the list holds no type outside TYPE_CODES.
    expect(list.map((d) => d.dictTypeCode).filter((c) => !TYPE_CODES.includes(c))).toEqual([]);
  });

  it('puts one dictionary in two separate stretches', () => {
    const stretches = new Map<string, number>();
    list.forEach((d, i) => {
      // A stretch starts at the first entry or where the type differs from the entry before. For
      // types A A B A, A is counted at positions 0 and 3 and gets 2, while B gets 1.
      if (i === 0 || list[i - 1].dictTypeCode !== d.dictTypeCode) {
        stretches.set(d.dictTypeCode, (stretches.get(d.dictTypeCode) ?? 0) + 1);
      }
    });
    // Exactly one type may be split; code that groups only neighbouring entries would lose part of
    // it.
    expect([...stretches.values()].filter((n) => n > 1)).toHaveLength(1);
  });

  it('keeps the documented meaning of gender, desire and sale-state codes', () => {
    const text = (type: string, code: string) => list.find((d) => d.dictTypeCode === type && d.code === code)?.text;
    // The customer seeds store gender with these same codes, "1" for 男 and "2" for 女.
    expect([text('90VZE7FG', '1'), text('90VZE7FG', '2')]).toEqual(['男', '女']);
    expect(text('W84QVF1X', '4')).toBe('暂不关注');
    // the layout and project pages show these three codes by fixed texts
    expect(list.filter((d) => d.dictTypeCode === '3C19RX3O').map((d) => `${d.code} ${d.text}`)).toEqual(['1 在售', '2 待售', '3 售罄']);
  });
});

describe('getDicts', () => {
  it('answers one dictionary by typecode, the same entries as the full list', async () => {
    const all = (await call(server.app, 'GET', '/adminapp/dict/getAllDicts')).data.list as DictItem[];
    const reply = await call(server.app, 'GET', '/adminapp/dict/getDicts?typecode=W84QVF1X');
    expect(reply.meta.code).toBe('200');
    // toEqual also compares order, so the single dictionary must keep the sequence of the full
    // list.
    expect(reply.data.list).toEqual(all.filter((d) => d.dictTypeCode === 'W84QVF1X'));
    // An unknown typecode yields an empty list rather than a missing one.
    expect((await call(server.app, 'GET', '/adminapp/dict/getDicts?typecode=NOPE0000')).data.list).toEqual([]);
  });
});
