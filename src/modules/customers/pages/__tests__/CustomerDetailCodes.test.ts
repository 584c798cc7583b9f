// What the customer detail draws of stored codes with blanks and of phone numbers holding
// bidirectional controls.
import { beforeEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { answer, envelope } from '@tests/mockServer';
import { pageOf, renderPage, resetClient } from '@tests/harness';
import { dictItems, seedDictionaries, shownText } from './helpers';

const PATH = 'pages/customerDetail/customerDetail';

beforeEach(() => {
  resetClient();
  // Codes count from one within each list, so 5 is "南北" in the first and 3 is "精装" in the second.
  seedDictionaries(dictItems('59A9436P', ['东', '南', '西', '北', '南北']), dictItems('R7XME82C', ['毛坯', '简装', '精装']));
});

async function open(record: Record<string, unknown>) {
  answer('adminapp/customer/get', envelope('200', { data: { id: '7', ...record } }), 'get');
  await renderPage(PATH, { customerId: '7' });
  return pageOf(PATH);
}

function valueOf(block: string, label: string): string {
  const region = pageOf(PATH).getByRole('region', { name: block });
  return shownText(within(region).getByText(label, { selector: 'dt' }).nextElementSibling!);
}

describe('customer detail: codes and numbers as stored', () => {
  // Blanks sit after the comma, before the code and before the comma. Without trimming, ' 5' would
  // match no entry and '2, 5' would show "南" alone.
  it.each([
    ['朝向', '2, 5', '南 南北'],
    ['朝向', ' 3', '西'],
    ['装修', '1 ,3', '毛坯 精装'],
  ])('%s stored %j shows %j', async (label, codes, shown) => {
    // Any label other than 朝向 falls to renovation, so a row for a third field needs its own case
    // here.
    const field = label === '朝向' ? 'orientation' : 'renovation';
    await open({ customerEszzInfo: { [field]: codes } });
    expect(valueOf('二手住宅', label)).toBe(shown);
  });

  it('a phone number is drawn without the controls stored in it', async () => {
    // Controls stand at the start and in the middle of the numbers, so stripping only a leading
    // one is not enough. getByText matches the whole text, and a control left inside would make
    // the lookup fail.
    const page = await open({ name: '王', phoneNumber1: '\u202E87654321831', phoneNumber2: '139\u200F0000\u20661111' });
    expect(page.getByText('87654321831').textContent).toBe('87654321831');
    expect(page.getByText('13900001111')).toBeTruthy();
  });
});
