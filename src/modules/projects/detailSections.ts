// The project detail's header rows and its nine sections as data: each section its heading,
// its link and what it opens, and the parts of its card (subheadings, row groups, pictures,
// layouts, news, agents, or the empty-state block), worked out from the read reply.
import type { RoutePath } from '@/platform/routeTable';
import {
  FIXED_PARK_TABLE,
  STAGE_GROUPS,
  agentLines,
  boundBlocks,
  codeListText,
  coded,
  codedOrRaw,
  confirmText,
  layoutArea,
  layoutPicture,
  layoutPrice,
  layoutRooms,
  layoutSaleState,
  newsLines,
  peripheryGroups,
  plain,
  shuntText,
  type DetailDicts,
  type Fields,
  type NewsLine,
  type ProjectDetailView,
} from './projectDetail';
import { blockDetailRows } from './parts/blocks';
import { orDash, type TextRow } from './parts/cardRows';
import { propertyYearText } from './propertyYears';
import { shownNumber, textOf } from '@/forms/format';
import { isObject } from '@/api/envelope';

export interface SectionContext {
  detail: ProjectDetailView;
  dicts: DetailDicts;
}

/** One label and its value: a text (with a raised `sup` after it), or pieces side by side. */
export interface RowView extends Partial<TextRow> {
  label: string;
  pieces?: string[];
}

export interface LayoutView {
  picture: string;
  rooms: string;
  area: string;
  price: string;
  state: string;
}

export interface AgentView {
  place: number;
  name: string;
  mobile: string;
}

/** One part of a section's card, top to bottom. */
export type CardPart =
  | { kind: 'heading'; text: string }
  /** A group of rows; `block` ends it with a separator line; `label` names it. */
  | { kind: 'rows'; rows: RowView[]; block?: boolean; label?: string }
  | { kind: 'pictures' }
  | { kind: 'layouts'; items: LayoutView[] }
  | { kind: 'news'; items: NewsLine[] }
  | { kind: 'agents'; items: AgentView[] }
  | { kind: 'nothing'; text: string };

export interface SectionSpec {
  title: string;
  /** The link's text beside the heading; "编辑" unless said. */
  link?: string;
  /** The page the link pushes with the project's id, or the agent drawer. */
  opens: RoutePath | 'agents';
  /** Whether the card sits flush, without inner padding (a swiper). */
  flush?: boolean;
  parts: (ctx: SectionContext) => CardPart[];
}

const NOTHING = '暂无数据';

const row = (label: string, value: string): RowView => ({ label, value });
const rows = (list: RowView[], more: Partial<Extract<CardPart, { kind: 'rows' }>> = {}): CardPart => ({ kind: 'rows', rows: list, ...more });
const maintainOf = (detail: ProjectDetailView): Fields => detail.maintainInfo ?? {};

/** 产权年限 of the header and the maintenance record: the terms' texts; "-" for none. */
const propertyYears = (ctx: SectionContext): string => propertyYearText(maintainOf(ctx.detail).propertyYear, ctx.dicts.propertyYear) || '-';

/** The header's rows under the name, the alias and the prices. */
export function headerRows(ctx: SectionContext): RowView[] {
  const b = ctx.detail.buildingInfo;
  return [row('开发商', '-'), row('项目名称', plain(b.devProjectName)), row('产权年限', propertyYears(ctx)), row('地址', plain(b.address))];
}

/** The header's lines of the name, the alias and the two prices. */
export function headerLines(detail: ProjectDetailView): { name: string; alias: string; avgPrice: string; totalPrice: string } {
  const present = (value: unknown) => plain(value) !== '-';
  const b = detail.buildingInfo;
  const m = maintainOf(detail);
  return {
    name: textOf(b.buildingName),
    alias: present(b.buildingAlias) ? textOf(b.buildingAlias) : '暂无',
    avgPrice: present(m.avgPrice) ? textOf(m.avgPrice) : '',
    totalPrice: present(m.totalPrice) ? textOf(m.totalPrice) : '',
  };
}

function basicParts({ detail, dicts }: SectionContext): CardPart[] {
  const b = detail.buildingInfo;
  const m = maintainOf(detail);
  return [
    { kind: 'heading', text: '基本信息' },
    rows([
      row('楼幢总数', plain(b.totalBuilding)),
      row('房屋总数', plain(b.totalHourse)),
      row('产权地址', plain(b.propertyAddress)),
      row('行政地址', plain(b.address)),
      row('商圈', plain(b.businessDistrict)),
      row('一级社区', plain(b.firstCommunity)),
      row('二级社区', plain(b.secondCommunity)),
      row('经纬度坐标', plain(b.coordinate)),
    ]),
    { kind: 'heading', text: '建筑信息' },
    rows([
      row('建筑类型', codeListText(dicts.buildingType, m.buildingType)),
      row('建筑面积', plain(m.buildingArea)),
      row('占地面积', plain(b.coveredArea)),
      row('容积率', plain(b.volumeRate)),
      row('规划户数', plain(m.totalHourses)),
      row('地下车位数', plain(b.underParkNumer)),
      row('固定车位', codedOrRaw(FIXED_PARK_TABLE, b.isFixedPark)),
      row('绿化率', plain(b.greenRate)),
      row('绿化面积', plain(b.greenArea)),
      row('地上车位数', plain(b.onParkNumber)),
      row('始建年代', plain(b.initYear)),
      row('是否人车分流', shuntText(b.isShunt)),
      row('车位比例1：', plain(b.parkProportion)),
    ]),
    { kind: 'heading', text: '开发信息' },
    rows([
      row('开发公司', plain(b.devCompanyId)),
      row('项目名称', plain(b.devProjectName)),
      row('地址描述', plain(b.devProjectAddress)),
      row('楼盘描述', plain(b.remark)),
    ]),
  ];
}

function maintainParts(ctx: SectionContext): CardPart[] {
  const { detail, dicts } = ctx;
  const m = maintainOf(detail);
  const parts: CardPart[] = [];
  // the offices and the certificates only while the offices' text is there, also an empty list
  if (detail.saleOffice) {
    for (const o of detail.saleOffice) {
      parts.push(
        rows(
          [
            row('售楼处地址', plain(o.saleOfficeAddress)),
            row('售楼处坐标', plain(o.saleOfficeCoordinate)),
            row('售楼处电话', plain(shownNumber(o.saleOfficeTelephone))),
            row('售楼处接待时间', plain(o.saleOfficeBeginTime)),
            row('其他说明', plain(o.saleOfficeOtherDesc)),
          ],
          { block: true, label: '售楼处' },
        ),
      );
    }
    for (const c of detail.certificates ?? []) {
      parts.push(
        rows(
          [
            row('证件类型', coded(dicts.certificateType, c.certificateType)),
            row('证件号', plain(c.certificateNum)),
            row('发证时间', plain(c.certificateTime)),
            row('获取途径', codedOrRaw(dicts.certificateRoute, c.certificateRoute)),
            row('网页链接', plain(c.certificatesLink)),
            row('证件备注', plain(c.certificatesRemarks)),
          ],
          { block: true, label: '售卖资格' },
        ),
      );
    }
  }
  const list = [
    row('产权年限', propertyYears(ctx)),
    row('直销中心电话', plain(shownNumber(m.outletsTelephone))),
    row('品牌', plain(m.brand)),
    row('开发商', plain(m.developerId)),
    row('代理商', plain(m.agentId)),
    row('装修标准', coded(dicts.renovation, m.renovationStandard)),
    row('装修价格', plain(m.renovationPrice)),
    row('装修情况', plain(m.renovationSituation)),
    row('嫌恶设置', plain(m.disgust)),
  ];
  if (detail.school) {
    const schools = detail.school.map((entry) => (isObject(entry) && plain(entry.school) !== '-' ? textOf(entry.school) : '-'));
    list.push({ label: '周边学校', pieces: schools });
  }
  parts.push(rows(list));
  return parts;
}

function blockParts({ detail, dicts }: SectionContext): CardPart[] {
  if (detail.blockInfo.length === 0) return [{ kind: 'nothing', text: NOTHING }];
  return detail.blockInfo.map((b) => rows(blockDetailRows(b, dicts), { block: true, label: plain(b.blockName) }));
}

function layoutParts({ detail }: SectionContext): CardPart[] {
  if (detail.hourseTypeInfo.length === 0) return [{ kind: 'nothing', text: NOTHING }];
  const items = detail.hourseTypeInfo.map((layout) => ({
    picture: layoutPicture(layout.image),
    rooms: layoutRooms(layout),
    area: layoutArea(layout),
    price: layoutPrice(layout),
    state: layoutSaleState(layout.saleStatus),
  }));
  return [{ kind: 'layouts', items }];
}

function newsParts({ detail, dicts }: SectionContext): CardPart[] {
  const items = newsLines(detail.infomationInfos, dicts.newsType);
  return items.length > 0 ? [{ kind: 'news', items }] : [{ kind: 'nothing', text: '暂无动态' }];
}

function stageParts({ detail }: SectionContext): CardPart[] {
  return STAGE_GROUPS.flatMap((group): CardPart[] => {
    const heading: CardPart = { kind: 'heading', text: group.title };
    // only the first entry of a list the stage record holds
    const first = detail.stageInfo ? detail.stageLists[group.key]?.[0] : undefined;
    if (!first) return [heading];
    if (group.key !== 'openDate') {
      return [heading, rows([row(group.title, plain(first[group.dateKey])), row('绑定楼栋', boundBlocks(first.blocks))], { label: group.title })];
    }
    const period = (stem: string) => `${orDash(first[`${stem}Begin`])}~${orDash(first[`${stem}End`])}`;
    return [
      heading,
      rows(
        [
          row('期次名称', plain(first.name)),
          row('开盘时间是否确定', confirmText(first.kpsjIsConfirm)),
          row('开盘时间', plain(first.kpsj)),
          row('取证模糊时间', plain(first.qzmhsj)),
          row('登记时间', period('djsj')),
          row('初核时间', period('chsj')),
          row('复核时间', period('fhsj')),
          row('摇号时间', period('yhsj')),
          row('是否加推', confirmText(first.jtIsConfirm)),
          row('绑定楼栋', boundBlocks(first.blocks)),
        ],
        { label: group.title },
      ),
    ];
  });
}

function surroundingParts({ detail }: SectionContext): CardPart[] {
  // an empty list still shows the six labels; no list at all is said
  if (!detail.peripheryMatches) return [{ kind: 'nothing', text: NOTHING }];
  return [rows(peripheryGroups(detail.peripheryMatches).map((group) => ({ label: group.label, pieces: group.names })))];
}

function agentParts({ detail }: SectionContext): CardPart[] {
  const items = agentLines(detail.relations);
  return items.length > 0 ? [{ kind: 'agents', items }] : [{ kind: 'nothing', text: NOTHING }];
}

/** The nine sections, in page order. */
export const PROJECT_SECTIONS: readonly SectionSpec[] = [
  { title: '基础信息', opens: 'pages/nhourse/basicInfoEdit', parts: basicParts },
  { title: '维护信息', opens: 'pages/nhourse/maintainInfoEdit', parts: maintainParts },
  { title: '楼幢信息', opens: 'pages/nhourse/blockInfo', parts: blockParts },
  { title: '楼盘相册', opens: 'pages/nhourse/buildingImage', flush: true, parts: () => [{ kind: 'pictures' }] },
  { title: '户型图', opens: 'pages/nhourse/hourseLayout', parts: layoutParts },
  { title: '楼盘动态', link: '更多', opens: 'pages/nhourse/buildingInformation', parts: newsParts },
  { title: '分期信息', opens: 'pages/nhourse/stageInfo', parts: stageParts },
  { title: '周边配套', opens: 'pages/nhourse/peripheryMatch', parts: surroundingParts },
  { title: '经纪人', opens: 'agents', parts: agentParts },
];
