/** What one scan gave: a text, a result without text, or the user's cancel. A failure rejects. */
export type ScanOutcome = { kind: 'text'; text: string } | { kind: 'unreadable' } | { kind: 'cancelled' };
