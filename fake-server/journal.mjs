// Every request the fake received, in arrival order, for tests to read: what the app actually sent.

/** @typedef {import('./index.mjs').Journal} JournalApi */

/** @implements {JournalApi} */
export class Journal {
  /** @type {import('./index.mjs').JournalEntry[]} */
  entries = [];
  #seq = 0;

  /**
   * @param {Omit<import('./index.mjs').JournalEntry, 'seq'>} entry
   * @returns {import('./index.mjs').JournalEntry}
   */
  record(entry) {
    const full = { seq: ++this.#seq, ...entry };
    this.entries.push(full);
    return full;
  }

  /**
   * Entries of one path (exact, without the query), optionally of one method.
   * @param {string} path
   * @param {string} [method]
   */
  find(path, method) {
    return this.entries.filter(
      (e) => e.path === path && (method === undefined || e.method === method.toUpperCase()),
    );
  }

  /** "METHOD path" of every entry in order, the form most tests compare against. */
  requests() {
    return this.entries.map((e) => `${e.method} ${e.path}`);
  }

  /** @param {number} seq entries after this sequence number */
  since(seq) {
    return this.entries.filter((e) => e.seq > seq);
  }

  clear() {
    this.entries.length = 0;
  }
}
