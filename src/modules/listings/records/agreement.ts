// The written entrust agreement of a listing.
import { getDate } from '@/forms/format';
import { date, input, textarea, type FormItem } from '@/forms/formItems';
import type { RuleTable } from '@/forms/rules';
import type { ListingIds } from '../api';

/**
 * The hand-written pictures entry allows up to nine photos and stores them under additional.
 */
export const AGREEMENT_ITEMS: readonly FormItem[] = [
  input('协议编号:', 'agreementNumber', { required: true, placeholder: '请输入委托协议编号' }),
  input('协议金额:', 'agreementAmount', { required: true, keyboard: 'decimal', unit: '元', placeholder: '请输入协议金额' }),
  date('委托日期:', 'entrustDate', { required: true, bounded: false }),
  textarea('备注:', 'remark', { placeholder: '请输入备注' }),
  { control: 'pictures', label: '上传照片:', field: 'additional', limit: 9, showCount: true },
];

/**
 * The keys must match the field names in AGREEMENT_ITEMS. The required flag on a row and the rule
 * here are written separately, so a row that becomes required needs both.
 */
export const AGREEMENT_RULES: RuleTable = {
  agreementNumber: { rules: [{ required: true, errorMessage: '请输入委托协议编号' }] },
  agreementAmount: { rules: [{ required: true, errorMessage: '请输入协议金额' }] },
  entrustDate: { rules: [{ required: true, errorMessage: '请选择时间' }] },
};

/**
 * The entrust date starts at getDate(), so its required rule has a value from the start. The ids
 * are spread last and would replace a field of the same name.
 */
export function blankAgreement(ids: ListingIds): Record<string, unknown> {
  return { agreementNumber: '', agreementAmount: '', entrustDate: getDate(), remark: '', additional: '', ...ids };
}
