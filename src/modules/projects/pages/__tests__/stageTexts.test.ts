// A stage list stored as a text that does not read as a list: the page shows no card for
// it, an untouched save posts it exactly as read, and a list the agent changes is written.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { answerOthers } from './recordFixtures';
import { signIn } from './partFixtures';

/**
 * Serves a stage record whose takeDate holds something other than a list, and checks what the page
 * draws and posts. open() builds the record and renders the page, saved() presses save and returns
 * the single posted body. Left alone, the odd value must survive the round trip unchanged; once a
 * card is added, a proper list text replaces it.
 */
const PATH = 'pages/nhourse/stageInfo';
const SAVE = 'adminapp/nhourse/stage/save';
const page = () => pageOf(PATH);

/**
 * The other date lists hold a readable empty list, so any difference in a posted body comes from
 * takeDate, which open() adds.
 */
const BASE = {
  id: 'S-1',
  buildingId: '7',
  isStage: '1',
  openDate: '[]',
  handedDate: '[]',
  completeDate: '[]',
  cappingDate: '[]',
  startDate: '[]',
  verifyDate: '[]',
  landDate: '[]',
  createBy: 'admin',
};

beforeEach(() => {
  resetClient();
  signIn();
  answerOthers();
  answer(SAVE, envelope('200'), 'post');
});

async function open(takeDate: unknown): Promise<SeenRequest[]> {
  const stored: Record<string, unknown> = { ...BASE };
  // Undefined means that the key is left out of the record altogether; null is a value of its own
  // and is stored.
  if (takeDate !== undefined) stored.takeDate = takeDate;
  answer('adminapp/nhourse/stage/getListByBuildingId', envelope('200', { data: stored }), 'get');
  const seen = recordRequests();
  await renderPage(PATH, { buildingId: '7' });
  await settle();
  return seen;
}

async function saved(seen: SeenRequest[]): Promise<Record<string, unknown>> {
  await save(page());
  const bodies = seen.filter((r) => r.path === SAVE).map((r) => r.body as Record<string, unknown>);
  // Guards the callers against comparing one body while a second save went out unnoticed.
  expect(bodies).toHaveLength(1);
  return bodies[0]!;
}

/**
 * "{}" and "5" are valid JSON but not lists, so parsing without an error is not enough for a value
 * to count as one.
 */
const TEXTS: [string, unknown][] = [
  ['a cut-off text', '[{"ndsj":'],
  ['an object', '{}'],
  ['a number', '5'],
  ['the empty text', ''],
  ['null', null],
];

describe('拿地时间 stored as', () => {
  it.each(TEXTS)('%s: no card; saved untouched, it goes back as read', async (_case, takeDate) => {
    const seen = await open(takeDate);
    expect(page().queryAllByText('拿地时间:')).toEqual([]);
    const body = await saved(seen);
    // The empty text and null must each come back as themselves; turning either into "[]" would
    // fail here.
    expect(body).toEqual({ ...BASE, takeDate });
  });

  it('absent: no card; saved untouched, the body has no such key', async () => {
    const seen = await open(undefined);
    expect(page().queryAllByText('拿地时间:')).toEqual([]);
    const body = await saved(seen);
    expect(body).toEqual(BASE);
    // toEqual accepts a key set to undefined as missing, so the absence is checked by itself.
    expect(body).not.toHaveProperty('takeDate');
  });

  // Adds the absent key to the odd texts: from each of the six starts, the new card must lead to
  // the same written list.
  it.each([...TEXTS, ['absent', undefined] as [string, unknown]])('%s, then a card added: the list is written', async (_case, takeDate) => {
    const seen = await open(takeDate);
    const adds = page().getAllByRole('button', { name: '添加' });
    // the opening section's first, then the seven milestones in order: 拿地时间 is the last
    await fireEvent.click(adds[adds.length - 1]!);
    await settle();
    expect(page().getAllByText('拿地时间:')).toHaveLength(1);
    const body = await saved(seen);
    // The list goes out as a JSON text holding one blank card, with nothing of the former value
    // kept.
    expect(body).toEqual({ ...BASE, takeDate: JSON.stringify([{ ndsj: '', blocks: [] }]) });
  });
});
