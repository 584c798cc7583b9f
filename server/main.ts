// Starts the stand-in server: PORT (8080) and HOST (127.0.0.1), serving the built client from dist/.
// FILES_ADDRESS: the file server's address written into new portraits (default: this server).
// DIST_DIR: the built client to serve (default dist/).
// ZELKORA_FIXTURES=1 adds the /__fixture__/ routes; only the browser tests set it.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { agents } from './families/account/seed.js';
import { DEMO_SMS_CODE } from './families/account/sms.js';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST_DIR
  ? resolve(process.env.DIST_DIR)
  : resolve(dirname(fileURLToPath(import.meta.url)), '../dist');

const ownAddress = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
const filesAddress = process.env.FILES_ADDRESS ? withSlash(process.env.FILES_ADDRESS) : ownAddress;
const fixtureControl = process.env.ZELKORA_FIXTURES === '1';

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const app = buildServer({ distDir, filesAddress, fixtureControl });

try {
  await app.listen({ port, host });
  const logins = agents.map((a) => `${a.account.username} / ${a.password} (${a.account.mobile})`).join(', ');
  console.log(`Zelkora stand-in server on ${ownAddress} — logins: ${logins}; SMS code ${DEMO_SMS_CODE}`);
  if (fixtureControl) console.log('Fixture control routes are on (/__fixture__/): for tests only.');
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Port ${port} on ${host} is already taken; set PORT to use another, e.g. PORT=8081 npm run server`);
  } else console.error(error);
  process.exit(1);
}
