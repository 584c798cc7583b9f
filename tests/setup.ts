import { afterAll, afterEach, beforeAll } from 'vitest';
import { registerRoutes } from '@/platform/routeTable';
import { ROUTE_TABLE } from '@/routes';
import { mockServer } from './mockServer';

registerRoutes(ROUTE_TABLE);

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => mockServer.resetHandlers());
afterAll(() => mockServer.close());
