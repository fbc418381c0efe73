// What the fake service adds to Fastify's request and route config.
import 'fastify';
import type { JournalEntry, Session, SwitchEntry } from './index.mjs';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
    journalEntry: JournalEntry | null;
    parsedBody: {
      kind: JournalEntry['bodyKind'];
      value: unknown;
      text?: string;
    } | null;
    /** The switch whose wire fault the reply's bytes carry. */
    faultSwitch: SwitchEntry | null;
  }
  interface FastifyContextConfig {
    /** Who may call the route; a bearer token and "TENANT_ID" when absent. */
    auth?: 'bearer' | 'client' | 'public' | 'control';
    /** The manager right and the schemas' refusals (routes/checks.mjs `checked`). */
    checks?: import('./routes/checks.mjs').Checks;
  }
}
