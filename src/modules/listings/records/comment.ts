// The broker's comment on a listing: a title and eleven descriptive texts.
import { textarea, type FormItem } from '@/forms/formItems';
import type { ListingIds } from '../api';

/**
 * One table feeds both the form rows and the blank record, so a field added here reaches both.
 * ['hourseTitle', '标题'] gives a textarea labelled 标题 with the placeholder 请输入标题, and an empty
 * hourseTitle.
 */
const ROWS = [
  ['hourseTitle', '标题'],
  ['coreSellingPoints', '核心卖点'],
  ['suitablePopulation', '适宜人群'],
  ['renovationDesc', '装修描述'],
  ['hourseTypeDesc', '户型介绍'],
  ['communityDesc', '小区介绍'],
  ['hourseSalesDesc', '售房详情'],
  ['supportEducation', '教育配套'],
  ['ownershipMortgage', '权属抵押'],
  ['peripheryDesc', '周边配套'],
  ['taxationDesc', '税费解析'],
  ['trafficDesc', '交通出行'],
] as const;

export const COMMENT_ITEMS: readonly FormItem[] = ROWS.map(([field, label]) => textarea(label, field, { placeholder: `请输入${label}` }));

export type CommentInfo = Record<string, unknown> & ListingIds;

export function blankComment(ids: ListingIds): CommentInfo {
  return { ...Object.fromEntries(ROWS.map(([field]) => [field, ''])), ...ids };
}
