// The server's dictionaries of coded values: the code is stored and sent, the value shown.
import { ok } from '../envelope.mjs';

/** @type {Record<string, [string, string][]>} */
export const DICTIONARIES = {
  biz_nationality: [
    ['HK', 'Hong Kong'],
    ['CN', 'China'],
    ['MO', 'Macau'],
    ['TW', 'Taiwan'],
    ['AU', 'Australia'],
    ['NZ', 'New Zealand'],
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['CA', 'Canada'],
    ['SG', 'Singapore'],
    ['MY', 'Malaysia'],
    ['PH', 'Philippines'],
    ['ID', 'Indonesia'],
    ['IN', 'India'],
    ['JP', 'Japan'],
    ['KR', 'South Korea'],
    ['VN', 'Vietnam'],
    ['TH', 'Thailand'],
    ['NP', 'Nepal'],
    ['PK', 'Pakistan'],
  ],
  work_hours_type: [
    ['0', 'Overtime'],
    ['1', 'Compensatory Time'],
  ],
  over_time_type: [
    ['0', 'Weekday overtime'],
    ['1', 'Weekend overtime'],
    ['2', 'Public holiday overtime'],
    ['3', 'Overtime for compensation leave'],
  ],
  leave_balance_cause: [
    ['0', 'Annual entitlement'],
    ['1', 'Carried forward'],
    ['2', 'Manual adjustment'],
    ['3', 'Leave taken'],
    ['4', 'Expired'],
    ['5', 'Compensation for overtime'],
    ['6', 'Leave cancelled'],
  ],
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} _ctx
 */
export function registerDictionaryRoutes(app, _ctx) {
  // An unknown code is an empty dictionary, as the real server answers it.
  app.get('/admin/dictionarys/itemsByCode/:code', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    return ok((DICTIONARIES[code] ?? []).map(([entryCode, value]) => ({ code: entryCode, value })));
  });
}
