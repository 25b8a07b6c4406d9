// npm start: builds the web app for the simulator and serves both on loopback.
import { startFieldSim } from '../fieldsim/server.mjs';
import { buildWeb } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

buildWeb({ port, out: 'web-build' });
const { origin } = await startFieldSim({ port, webRoot: 'web-build' });
console.log(`\nOrvenna is served with the field simulator at ${origin}/`);
console.log('Open it in a browser at phone size (for example 390 x 844). Ctrl+C stops it.');
