// The news items of a project: the new item, the card rows and the form's rows.
import { codeTexts, rendererDate, type DictItem } from '@/forms';
import { heading, input, picker, textarea, type FormItem } from '@/forms/formItems';
import { textOf } from '@/forms/format';
import { orDash, type CardRow } from './cardRows';

export type NewsRecord = Record<string, unknown>;

/** A new item: type "1", enabled, of the query's project; no `id`. */
export function blankNews(buildingId: string): NewsRecord {
  return {
    buildingId,
    title: '',
    infoType: '1',
    status: '1',
    content: '',
    createBy: '',
    createTime: '',
    updateBy: '',
    updateTime: '',
  };
}

export const NEWS_STATUS_TABLE = [
  { code: '0', text: '禁用' },
  { code: '1', text: '启用' },
] as const;

export const NEWS_DICTS = { infoTypeData: '36R5R06V' } as const;

/** Markup runs ("<" up to the next ">" on the same line) taken out. */
export function rendererHtmlContent(content: unknown): string {
  const text = textOf(content);
  return text.replace(/<[^>\n]*>/g, '');
}

/** The content as a card shows it: without markup, cut at 100 characters with "...". */
export function contentText(content: unknown): string {
  if (content === undefined || content === null || content === '') return '-';
  const plain = [...rendererHtmlContent(content)];
  return plain.length > 100 ? `${plain.slice(0, 100).join('')}...` : plain.join('');
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function newsCardRows(item: NewsRecord, dicts: { infoTypeData: readonly DictItem[] }): CardRow[] {
  const status = NEWS_STATUS_TABLE.find((entry) => entry.code === String(item.status ?? ''));
  return [
    { label: '动态内容', value: contentText(item.content) },
    { label: '动态类型', value: filled(item.infoType) ? codeTexts(dicts.infoTypeData, item.infoType).join(',') : '-' },
    { label: '状态', value: status ? status.text : '-' },
    { label: '创建时间', value: orDash(rendererDate(item.createTime) || '') },
  ];
}

export const NEWS_FORM: FormItem[] = [
  heading('楼盘动态:'),
  input('动态标题:', 'title', { placeholder: '请输入动态标题' }),
  picker('动态类型:', 'infoType', { dict: '36R5R06V' }),
  picker('状态:', 'status', { table: NEWS_STATUS_TABLE }),
  textarea('动态内容:', 'content', { placeholder: '请输入动态内容' }),
];
