// Clues of customers and of property owners, per organisation unit, with their full numbers.

export interface CustomerClue {
  id: string;
  unitId: string;
  name: string;
  /** The full number; lists show it masked. */
  mobile: string;
  createTime: string;
  source: string;
}

export interface OwnerClue {
  id: string;
  unitId: string;
  ownerName: string;
  communityName: string;
  blockName: string;
  unitName: string;
  doorName: string;
  ownerMobile: string;
  createTime: string;
  source: string;
}

const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨'];
const GIVEN = ['先生', '女士', '小姐', '总'];
const SOURCES = ['58同城', '安居客', '门店来电', '社区活动', '老客户推荐'];
const COMMUNITIES = ['观澜府', '翠湖天地', '云璟台', '金茂悦', '和平里小区'];

function timeAgo(hours: number): string {
  const d = new Date(Date.now() - hours * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** Mainland numbers mostly; one without a number, one already with +86, one from Hong Kong. */
function numberOf(n: number): string {
  if (n === 4) return '';
  if (n === 2) return '+8613912345602';
  if (n === 6) return '+85291234567';
  return `1${'35789'[n % 5]}${String(12345678 + n * 1357913).padStart(9, '0').slice(-9)}`;
}

/** 25 customer clues for unit 101 (three pages), 3 for unit 102. */
export function customerClueSeeds(): CustomerClue[] {
  const rows: CustomerClue[] = [];
  for (let n = 0; n < 28; n++) {
    rows.push({
      id: `cc${n + 1}`,
      unitId: n < 25 ? '101' : '102',
      name: SURNAMES[n % SURNAMES.length] + GIVEN[n % GIVEN.length],
      mobile: numberOf(n),
      createTime: timeAgo(n * 5 + 1),
      source: SOURCES[n % SOURCES.length],
    });
  }
  return rows;
}

/** 14 owner clues for unit 101, 2 for unit 102; one without a block name. */
export function ownerClueSeeds(): OwnerClue[] {
  const rows: OwnerClue[] = [];
  for (let n = 0; n < 16; n++) {
    rows.push({
      id: `oc${n + 1}`,
      unitId: n < 14 ? '101' : '102',
      ownerName: SURNAMES[(n + 5) % SURNAMES.length] + GIVEN[(n + 1) % GIVEN.length],
      communityName: COMMUNITIES[n % COMMUNITIES.length],
      blockName: n === 3 ? '' : String((n % 12) + 1),
      unitName: String((n % 3) + 1),
      doorName: `${(n % 20) + 1}0${(n % 4) + 1}`,
      ownerMobile: numberOf(n),
      createTime: timeAgo(n * 7 + 2),
      source: SOURCES[(n + 2) % SOURCES.length],
    });
  }
  return rows;
}
