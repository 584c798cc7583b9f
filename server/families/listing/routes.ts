// A listing's detail: every record of the listing in one reply, as the record pages saved them.

import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { queryOf } from '../../lib/request.js';
import { findListing, listingDetail } from './state.js';

export default defineFamily({
  name: 'listing',
  routes: async (app, { store }) => {
    // any signed-in agent may read a listing: own ones and those of the share pool open the same detail
    app.get('/adminapp/ohourse/basic/get', async (req) => {
      const listing = findListing(store, queryOf(req).id);
      if (!listing) return fail(CODE.FAILED, '房源不存在');
      return ok(listingDetail(listing));
    });
  },
});
