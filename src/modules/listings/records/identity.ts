// The owner identity of a listing: the server keeps a list of owners; the page edits the first.
import { getDate } from '@/forms/format';
import { date, input, picker, textarea, type FormItem } from '@/forms/formItems';
import type { RuleTable } from '@/forms/rules';
import type { ListingIds } from '../api';

/** The dictionary of identity-document types. */
export const ID_DOCUMENT_DICT = 'ZJ8LX2QT';

export const SOLD_TYPES = [
  { code: '1', text: '个人' },
  { code: '2', text: '公司' },
] as const;
export const NATIONALITIES = [
  { code: '1', text: '中国大陆' },
  { code: '2', text: '中国港澳台' },
  { code: '3', text: '外籍' },
] as const;

export const PICTURE_HINT_SLOT = 'hint';
/** The document-type picker is drawn by the page: it says so when the dictionary is missing. */
export const CERT_TYPE_SLOT = 'certType';
export const NO_CERT_TYPES = '缺少证件类型列表，暂时无法选择证件类型，请联系管理员';

/**
 * No item here has the field certType, since that row is a slot; blankOwner and IDENTITY_RULES
 * name it instead. Each side of the document is a field of its own with single set, unlike the
 * lists of up to nine pictures on the agreement and the certificate.
 */
export const IDENTITY_ITEMS: readonly FormItem[] = [
  picker('卖房类型:', 'soldType', { table: SOLD_TYPES, required: true }),
  { control: 'slot', name: CERT_TYPE_SLOT, label: '证件类型:' },
  { control: 'pictures', label: '上传证件正面照片:', field: 'certJustImage', single: true, showCount: true },
  { control: 'pictures', label: '上传证件反面照片:', field: 'certBackImage', single: true, showCount: true },
  { control: 'slot', name: PICTURE_HINT_SLOT, label: '' },
  picker('国籍:', 'nationality', { table: NATIONALITIES, required: true }),
  input('业主姓名:', 'ownerName', { required: true, placeholder: '请输入业主姓名' }),
  date('证件开始日期:', 'certStartDate', { required: true, bounded: false }),
  date('证件结束日期:', 'certEndDate', { required: true, bounded: false }),
  textarea('备注:', 'remark', { placeholder: '请输入备注' }),
];

/**
 * Rules go by field name, so certType has one although the page draws its row. The two pictures
 * are kept apart in PICTURE_RULES, so a caller that wants them checked has to pass that table as
 * well.
 */
export const IDENTITY_RULES: RuleTable = {
  soldType: { rules: [{ required: true, errorMessage: '请先选择卖房类型' }] },
  certType: { rules: [{ required: true, errorMessage: '请先选择证件类型' }] },
  nationality: { rules: [{ required: true, errorMessage: '请先选择国籍' }] },
  ownerName: { rules: [{ required: true, errorMessage: '请先输入业主姓名' }] },
  certStartDate: { rules: [{ required: true, errorMessage: '请选择证件开始日期' }] },
  certEndDate: { rules: [{ required: true, errorMessage: '请选择证件结束日期' }] },
};

/** Both sides of the document are asked for before a save. */
export const PICTURE_RULES: RuleTable = {
  certJustImage: { rules: [{ required: true, errorMessage: '请上传证件正面照片' }] },
  certBackImage: { rules: [{ required: true, errorMessage: '请上传证件反面照片' }] },
};

/**
 * dateArr, defaultArr and isDownAndUp have no row or rule here but belong to the record a new
 * owner starts with. The owner's own id starts empty; the spread adds the listing's ids.
 */
export function blankOwner(ids: ListingIds): Record<string, unknown> {
  // Read once, so that both dates are the same even if midnight passes while the record is built.
  const today = getDate();
  return {
    soldType: '',
    certType: '',
    certJustImage: '',
    certBackImage: '',
    nationality: '',
    ownerName: '',
    certStartDate: today,
    certEndDate: today,
    remark: '',
    dateArr: [],
    defaultArr: [],
    isDownAndUp: true,
    id: '',
    ...ids,
  };
}
