import { startStandIn } from './app';
import { standInPort } from './stand_in_port';

const port = standInPort(process.env.PORT);
/**
 * Loopback unless HOST is set; an empty HOST stays empty, because ?? replaces only null and
 * undefined.
 */
const hostname = process.env.HOST ?? '127.0.0.1';
const standIn = await startStandIn({ port, hostname });
console.log(`Velmora stand-in services at ${standIn.url} (content ${standIn.url}/api, media ${standIn.url}/storage/, weather ${standIn.url}/data/2.5/weather)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
