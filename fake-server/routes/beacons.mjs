// Beacon administration over the beacon store: the list for everyone of the company, the writes for
// managers only.
import { ok, paginate } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { checked, JSON_OBJECT } from './checks.mjs';
import { sessionOf } from './shared.mjs';

const MANAGERS_ONLY = 'Only managers can manage bluetooth devices';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerBeaconRoutes(app, ctx) {
  const { state } = ctx;

  app.get('/admin/bluetooth_device/getDataPage', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    return ok(paginate(state.beacons.list(sessionOf(request), queryText(q.q)), q));
  });

  const write = checked({
    body: JSON_OBJECT,
    refusal: 'Give the bluetooth device',
    managerOnly: MANAGERS_ONLY,
  });

  app.post('/admin/bluetooth_device/insert', write, async (request) => {
    state.beacons.insert(sessionOf(request), /** @type {Record<string, unknown>} */ (request.body));
    return ok(null);
  });

  app.put('/admin/bluetooth_device/update', write, async (request) => {
    state.beacons.update(sessionOf(request), /** @type {Record<string, unknown>} */ (request.body));
    return ok(null);
  });

  app.delete(
    '/admin/bluetooth_device/deleteById/:id',
    checked({ managerOnly: MANAGERS_ONLY }),
    async (request) => {
      state.beacons.remove(sessionOf(request), /** @type {{ id: string }} */ (request.params).id);
      return ok(null);
    },
  );
}
