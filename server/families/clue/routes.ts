// The customer and owner clue pools of the agent's unit: masked numbers in the lists,
// the full number one clue at a time.

import { agentOf } from '../../auth.js';
import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { pageInfoReply, searchEntityOf } from '../../lib/paging.js';
import { bodyOf, queryOf, text } from '../../lib/request.js';
import { customerClueSeeds, ownerClueSeeds, type CustomerClue, type OwnerClue } from './seed.js';

/** "13812345678" as "138****5678"; numbers too short to mask stay as they are. */
export function maskNumber(number: string): string {
  return number.length < 7 ? number : `${number.slice(0, 3)}****${number.slice(-4)}`;
}

interface Pool<T extends { id: string; unitId: string }> {
  path: string;
  rows: () => T[];
  numberKey: keyof T & string;
}

const pools: [Pool<CustomerClue>, Pool<OwnerClue>] = [
  { path: 'customer', rows: customerClueSeeds, numberKey: 'mobile' },
  { path: 'owner', rows: ownerClueSeeds, numberKey: 'ownerMobile' },
];

export default defineFamily({
  name: 'clue',
  routes: async (app) => {
    // Clues are read-only: seeds are built per request, nothing to reset.
    for (const pool of pools as Pool<CustomerClue | OwnerClue>[]) {
      app.post(`/adminapp/clue/${pool.path}/list`, async (req) => {
        const body = bodyOf(req);
        const unit = text(searchEntityOf(body).entity.crtUnitId);
        if (unit !== '' && unit !== String(agentOf(req).unitId)) return fail(CODE.FAILED, '无权查看该单位的线索');
        const rows = pool
          .rows()
          .filter((r) => unit !== '' && r.unitId === unit)
          .map(({ unitId: _unit, ...clue }) => {
            const number = String(clue[pool.numberKey as keyof typeof clue] ?? '');
            return { ...clue, [pool.numberKey]: maskNumber(number) };
          });
        return pageInfoReply(rows, body);
      });

      app.get(`/adminapp/clue/${pool.path}/getOriginalPhoneNumber`, async (req) => {
        const clue = pool.rows().find((r) => r.id === text(queryOf(req).id));
        if (!clue || clue.unitId !== String(agentOf(req).unitId)) return fail(CODE.FAILED, '线索不存在');
        return ok({ data: String(clue[pool.numberKey as keyof typeof clue] ?? '') });
      });
    }
  },
});
