// The map vendor's nearby places under every fault of the fake service's catalogue.
import { describe, expect, it } from 'vitest';
import { faultSwitch } from '../../../fake-server/index.mjs';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { NearbyPlaces } from '../../routes/fieldWork/nearby_places';
import { fake, harmless, testable, startWireFake } from './wire_faults_cases';

startWireFake();

// The map vendor's origin: the picker's own client tells nobody (no toast), its caller gets the failure.
describe('nearby places, on the vendor origin', () => {
  const places = () =>
    new NearbyPlaces(
      () => 'en',
      async () => ({ web: fake.vendorUrl }),
    );
  it.each(testable)('under %s resolves a list or fails at its caller, untold', async (name) => {
    fake.switches.set(
      faultSwitch(name, '/v5/place/around', { method: 'GET', times: 1, dripMs: 1, delayMs: 20 }),
    );
    let outcome: { ok: unknown } | { error: unknown };
    try {
      // A later page: the bytes a fault garbles land in "status", and a first page refused is thrown.
      outcome = { ok: await places().page('114.16,22.28', 2) };
    } catch (error) {
      outcome = { error };
    }
    if (harmless.has(name)) expect(outcome).toHaveProperty('ok');
    if ('ok' in outcome) expect(Array.isArray(outcome.ok)).toBe(true);
    else expect(outcome.error).toBeInstanceOf(Error);
    expect(EasyLoadingUtil.current.kind).toBe('none');
    expect(fake.journal.find('/v5/place/around', 'GET').length).toBeGreaterThan(0);
  });
});
