// The signed-in employee: the record, its edit, and the manager right.
import { fail, ok } from '../envelope.mjs';
import { objectBody, sessionOf } from './shared.mjs';

/** The keys the personal information page saves; the English name, leave regulation and sex stay. */
export const EDITABLE_EMPLOYEE_KEYS = /** @type {const} */ ([
  'headFile',
  'phone',
  'countryCode',
  'surname',
  'appellation',
  'middleName',
  'personalName',
  'homePhone',
  'officePhone',
  'birthday',
  'emergencyContactName',
  'emergencyContactPhone',
  'emergencyContactRelation',
  'address1',
  'address2',
  'city',
  'postcode',
  'province',
  'nationality',
]);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} _ctx
 */
export function registerEmployeeRoutes(app, _ctx) {
  app.get('/admin/employee/getCurrentEmployeeInfo', async (request) => {
    const { membership } = sessionOf(request);
    // No record for an administrator off the staff, nor before an invitation is accepted.
    if (!membership?.confirmed || !membership.employee) return ok(null);
    return ok({ ...membership.employee });
  });

  app.put('/admin/employee', async (request, reply) => {
    const { membership } = sessionOf(request);
    const body = objectBody(request.body);
    if (!body) return reply.code(400).send(fail('The request body must be a JSON object'));
    const employee = membership?.confirmed ? membership.employee : null;
    if (!employee) return fail('You are not an employee of this company');
    if (body.id !== employee.id) return fail('You can only edit your own details');
    for (const key of EDITABLE_EMPLOYEE_KEYS) {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== 'string')
        return fail(`"${key}" must be a text`);
    }
    for (const key of EDITABLE_EMPLOYEE_KEYS) {
      if (key in body) employee[key] = /** @type {string | null} */ (body[key]);
    }
    return ok(true);
  });

  app.get('/admin/employee/getCurrentUserJurisdiction', async (request) => {
    const { membership } = sessionOf(request);
    return ok(membership?.confirmed === true && membership.manager);
  });
}
