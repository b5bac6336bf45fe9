import { buildServer } from './app';
import { readSettings } from './settings';
import { closeOnSignals } from './shutdown';

/** Past the request timeout, time for the last store calls to answer. */
const SHUTDOWN_MARGIN_MS = 5000;

const settings = readSettings();
const app = await buildServer(settings);
closeOnSignals(app, settings.requestTimeoutSeconds * 1000 + SHUTDOWN_MARGIN_MS);
await app.listen({ port: settings.port, host: settings.host });
const storage =
  settings.redisClusterNodes.length > 0 ? 'a Redis Cluster' : settings.redisUrl ? 'Redis' : 'memory';
console.log(`Mirzal is served at http://localhost:${settings.port}/mirzal/ (rooms in ${storage})`);
