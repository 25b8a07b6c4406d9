// The browser tests' server: builds the web app for the simulator on E2E_PORT
// (unless E2E_SKIP_BUILD=1 and a build exists) and serves it.
import { existsSync } from 'node:fs';

import { startFieldSim } from '../fieldsim/server.mjs';
import { buildWeb } from './build-web.mjs';

const port = Number(process.env.E2E_PORT ?? 18765);
const out = `web-build-e2e-${port}`;
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${out}/index.html`)) buildWeb({ port, out });
const { origin } = await startFieldSim({ port, webRoot: out, quiet: true });
console.log(`field simulator for the browser tests at ${origin}`);
