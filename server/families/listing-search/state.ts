// When an agent claimed a listing from the share pool: claimed listings head the agent's own list.

import { defineState } from '../../store.js';

export const claims = defineState('listingClaims', () => new Map<string, number>());
