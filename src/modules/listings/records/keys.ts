// The keys of a listing held by the brokerage.
import { input, picker, textarea, type FormItem } from '@/forms/formItems';
import type { RuleTable } from '@/forms/rules';
import type { ListingIds } from '../api';

export const KEY_TYPES = [
  { code: '1', text: '实体钥匙' },
  { code: '2', text: '密码钥匙' },
] as const;

export const STOREFRONT_HINT_SLOT = 'storefrontHints';
export const STOREFRONT_HINTS = [
  '提示：若系统默认的存放店面与实际存放店面不一致，必须及时修改，以免产生客诉和争议。',
  '提示：若该店面信息与您实际店面不符，可通过导航栏右上角角色切换进行调整。',
] as const;
/** The voucher's heading, hint and pictures, drawn by the page in this order. */
export const VOUCHER_SLOT = 'voucher';
export const VOUCHER_HINT = '提示：钥匙委托凭证的标准以各城市规定为准';

export const KEY_ITEMS: readonly FormItem[] = [
  input('协议编号：', 'agreementNumber', { required: true, placeholder: '请输入委托协议编号' }),
  picker('钥匙类型：', 'keyType', { table: KEY_TYPES, required: true }),
  input('钥匙数量：', 'keyCount', { required: true, keyboard: 'digit', unit: '把', placeholder: '请输入钥匙数量' }),
  input('存放店面：', 'storefront', { required: true, placeholder: '请输入存放店面' }),
  { control: 'slot', name: STOREFRONT_HINT_SLOT, label: '' },
  textarea('备注说明：', 'remark', { placeholder: '请输入备注' }),
  { control: 'slot', name: VOUCHER_SLOT, label: '上传凭证照片：' },
];

// the agreement number carries a required marker, so it is demanded
export const KEY_RULES: RuleTable = {
  agreementNumber: { rules: [{ required: true, errorMessage: '请输入委托协议编号' }] },
  keyType: { rules: [{ required: true, errorMessage: '请选择钥匙类型' }] },
  keyCount: { rules: [{ required: true, errorMessage: '请输入钥匙数量' }] },
  storefront: { rules: [{ required: true, errorMessage: '请输入存放店面' }] },
};

export function blankKeys(ids: ListingIds): Record<string, unknown> {
  return { agreementNumber: '', keyType: '', keyCount: '', storefront: '', remark: '', voucherPhoto: '', ...ids };
}
