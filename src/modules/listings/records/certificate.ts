// The property certificate of a listing.
import { getDate } from '@/forms/format';
import { date, input, picker, textarea, type FormItem } from '@/forms/formItems';
import type { RuleTable } from '@/forms/rules';
import type { ListingIds } from '../api';

/**
 * Code "0" is a real answer here, which is why the isShare row sets zeroIsChoice. An unanswered
 * record holds an empty string instead.
 */
export const IS_SHARE = [
  { code: '0', text: '非共有产权' },
  { code: '1', text: '共有产权' },
] as const;

/** The fixed hint under the pictures, drawn by the page. */
export const HINT_SLOT = 'hint';
export const PICTURE_HINT = '照片上传后，将自动填入以下信息，请注意核对';

/**
 * The hint speaks of the details that follow it, so its slot has to stay between the pictures and
 * the fields.
 */
export const CERTIFICATE_ITEMS: readonly FormItem[] = [
  { control: 'pictures', label: '上传照片协议:', field: 'additional', limit: 9, showCount: true },
  { control: 'slot', name: HINT_SLOT, label: '' },
  date('登记日期:', 'registerDate', { required: true, bounded: false }),
  picker('是否共有:', 'isShare', { table: IS_SHARE, required: true, zeroIsChoice: true }),
  input('建筑面积:', 'buildingArea', { required: true, keyboard: 'decimal', unit: '平米', placeholder: '请输入建筑面积' }),
  input('套内面积:', 'actualArea', { keyboard: 'decimal', unit: '平米', placeholder: '请输入套内面积' }),
  input('产权人:', 'propertyOwner', { required: true, placeholder: '请输入产权人' }),
  input('房产证地址:', 'propertyAddress', { required: true, placeholder: '请输入房产证地址' }),
  textarea('备注:', 'remark', { placeholder: '请输入备注' }),
];

/**
 * Covers the rows marked required in CERTIFICATE_ITEMS; actualArea, the remark and the pictures
 * have no rule and may stay empty.
 */
export const CERTIFICATE_RULES: RuleTable = {
  registerDate: { rules: [{ required: true, errorMessage: '请先选择日期' }] },
  isShare: { rules: [{ required: true, errorMessage: '请选择是否共享' }] },
  buildingArea: { rules: [{ required: true, errorMessage: '请输入建筑面积' }] },
  propertyOwner: { rules: [{ required: true, errorMessage: '请输入产权人' }] },
  propertyAddress: { rules: [{ required: true, errorMessage: '请输入房产地址' }] },
};

/**
 * isShare starts empty rather than "0", so an untouched row fails its required rule and does not
 * pass for 非共有产权. The registration date starts filled.
 */
export function blankCertificate(ids: ListingIds): Record<string, unknown> {
  return {
    registerDate: getDate(),
    isShare: '',
    buildingArea: '',
    actualArea: '',
    propertyOwner: '',
    propertyAddress: '',
    remark: '',
    additional: '',
    ...ids,
  };
}
