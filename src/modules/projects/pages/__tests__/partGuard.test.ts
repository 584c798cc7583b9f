// The part pages run the login guard first: without a unit the token goes and the login page opens.
import { beforeEach, expect, it } from 'vitest';
import { readToken } from '@/app/loginState';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import type { RoutePath } from '@/routes';
import { renderPage, resetClient } from '@tests/harness';
import { answerOthers } from './recordFixtures';

beforeEach(() => {
  resetClient();
  answerOthers();
  setStorage('TOKEN', 'T-1');
});

it.each<RoutePath>([
  'pages/nhourse/blockInfo',
  'pages/nhourse/blockInfoEdit',
  'pages/nhourse/hourseLayout',
  'pages/nhourse/hourseLayoutEdit',
  'pages/nhourse/buildingInformation',
  'pages/nhourse/buildingInfoEdit',
  'pages/nhourse/stageInfo',
  'pages/nhourse/peripheryMatch',
])('%s without a unit opens the login page and drops the token', async (path) => {
  await renderPage(path, { buildingId: '7', id: '5' });
  expect(nav.topPath()).toBe('pages/login/login');
  expect(readToken()).toBe('');
});
