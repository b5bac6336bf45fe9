import { buildServer } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const app = await buildServer(settings);
await app.listen({ port: settings.port, host: settings.host });
const storage =
  settings.redisClusterNodes.length > 0 ? 'a Redis Cluster' : settings.redisUrl ? 'Redis' : 'memory';
console.log(`Mirzal is served at http://localhost:${settings.port}/mirzal/ (rooms in ${storage})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
