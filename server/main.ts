// Starts the stand-in server: PORT (8080) and HOST (127.0.0.1), serving the built client from dist/.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { agents } from './families/account/seed.js';
import { DEMO_SMS_CODE } from './families/account/sms.js';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(dirname(fileURLToPath(import.meta.url)), '../dist');

const app = buildServer({ distDir });

try {
  await app.listen({ port, host });
  const logins = agents.map((a) => `${a.account.username} / ${a.password} (${a.account.mobile})`).join(', ');
  console.log(`Zelkora stand-in server on http://${host}:${port} — logins: ${logins}; SMS code ${DEMO_SMS_CODE}`);
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Port ${port} on ${host} is already taken; set PORT to use another, e.g. PORT=8081 npm run server`);
  } else console.error(error);
  process.exit(1);
}
