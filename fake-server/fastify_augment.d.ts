// What the fake service adds to Fastify's request and route config.
import 'fastify';
import type { JournalEntry, Session } from './index.mjs';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
    journalEntry: JournalEntry | null;
    parsedBody: {
      kind: JournalEntry['bodyKind'];
      value: unknown;
      text?: string;
    } | null;
  }
  interface FastifyContextConfig {
    /** Who may call the route; a bearer token and "TENANT_ID" when absent. */
    auth?: 'bearer' | 'client' | 'public' | 'control';
  }
}
