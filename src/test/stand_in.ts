import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../server/app';
import { apisHelper } from '../helper/apis_helper';
import { DatabaseHelper } from '../helper/db_helper';
import { weatherHelper } from '../helper/weather_helper';

/**
 * Runs the stand-in on a free port for the file's tests and points the app's shared content and
 * weather clients at it; each test starts with no failure switches, an empty log and a fresh database.
 */
export function withStandIn(): () => RunningStandIn {
  let standIn: RunningStandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
    Object.assign(apisHelper, { baseUrl: `${standIn.url}/api`, storageUrl: `${standIn.url}/storage/` });
    Object.assign(weatherHelper, { baseUrl: standIn.url });
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    standIn?.failures.clear();
    standIn?.requests.clear();
    DatabaseHelper._resetForTests();
  });
  return () => {
    if (!standIn) throw new Error('The stand-in is not running yet');
    return standIn;
  };
}
