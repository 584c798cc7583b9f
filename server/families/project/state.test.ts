// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store } from '../../store.js';
import { detailOf, maintains, projects, rowsOf, searchSourceOf, stages, relations, BROKERS } from './state.js';

/**
 * Exercises the seeded project tables and the two shapes assembled from them, detailOf and
 * searchSourceOf. Each test builds its own Store, so an update stays inside the test that made it.
 * The JSON columns go through a helper that turns the value to text first, so an undefined field
 * reads as "undefined", fails to parse and counts as broken.
 */
const parses = (text: unknown) => {
  try {
    JSON.parse(String(text));
    return true;
  } catch {
    return false;
  }
};

describe('project books', () => {
  it('holds three pages of projects, each in a district of Beijing or Zhangjiakou', () => {
    const all = new Store().of(projects).all();
    expect(all.length).toBeGreaterThan(20);
    expect(all.length).toBeLessThanOrEqual(30);
    // The first four digits of a district id name its city, so the prefix is enough: 1101 for
    // Beijing, 1307 for Zhangjiakou.
    expect(all.every((p) => /^1101|^1307/.test(p.county))).toBe(true);
  });

  it('assembles the detail from every record kind and leaves out what the project lacks', () => {
    const store = new Store();
    const full = detailOf(store, 1)!;
    expect(full.buildingInfo.buildingName).toBe('妫水湾·悦府');
    expect(full.maintainInfo?.buildingId).toBe('1');
    expect(full.stageInfo?.buildingId).toBe('1');
    // The key is passed as the assertion message, so a failure names the empty list.
    for (const key of ['blockInfo', 'buildingImages', 'hourseTypeInfo', 'infomationInfos', 'peripheryMatches', 'relations'] as const)
      expect(full[key].length, key).toBeGreaterThan(0);
    expect(full.relations.map((r) => r.userId)).toEqual(['1002', '1003']);

    // detailOf adds the two single records only when a row exists, so their keys are absent, while
    // lists stay present as [].
    const bare = detailOf(store, 24)!;
    expect(bare).not.toHaveProperty('maintainInfo');
    expect(bare).not.toHaveProperty('stageInfo');
    expect(bare.hourseTypeInfo).toEqual([]);
    expect(detailOf(store, 999)).toBeUndefined();
  });

  it('shows a later save on the next detail', () => {
    const store = new Store();
    // The update needs the maintenance row's own id, which is not the project id 2.
    const m = rowsOf(store.of(maintains), 2)[0];
    store.of(maintains).update(m.id, { avgPrice: '25800' });
    expect(detailOf(store, '2')!.maintainInfo!.avgPrice).toBe('25800');
  });

  it('gives the search source its place names, pictures, layouts and maintenance', () => {
    const store = new Store();
    const source = searchSourceOf(store, store.of(projects).get('12')!);
    expect([source.cityName, source.countyName]).toEqual(['张家口市', '怀来县']);
    expect(source.hourseTypeInfos.length).toBe(3);
    expect(source.hourseBuildingImages[0].resource).toMatch(/^\/uploads\/project-12-album-11\.svg$/);
    expect(source.hourseMaintainInfo?.saleStatus).toBe('1');
  });

  it('keeps JSON texts that read, bar the few seeded broken on purpose', () => {
    const store = new Store();
    const broken = store
      .of(maintains)
      .all()
      .flatMap((m) => (['saleOffice', 'certificates', 'school', 'systemTags', 'artificialTags'] as const)
        .filter((k) => m[k] !== '' && !parses(m[k]))
        .map((k) => `${m.buildingId}.${k}`));
    // An exact list: repairing this seed fails the test just as a second broken one does.
    expect(broken).toEqual(['9.systemTags']);
    const brokenStages = store.of(stages).all().filter((s) => !parses(s.takeDate) && s.takeDate !== '');
    expect(brokenStages.map((s) => s.buildingId)).toEqual(['7']);
  });

  it('binds only known brokers, with their names and mobiles', () => {
    const rows = new Store().of(relations).all();
    for (const r of rows) expect(BROKERS.find((b) => b.id === r.userId)).toMatchObject({ name: r.name, mobile: r.mobile });
  });
});
