// The figures of the lost-reply roads (lost_reply.ts): per create, the runs of each break, the records
// stored beyond the one, and the failures shown for a stored record. Every create's roads count, whichever
// file describes them.

/**
 * Prints the figures and gives the zeros they add to the run's.
 * @param {{ kind: string, [key: string]: unknown }[]} lines the harness's records
 * @returns {[string, number][]}
 */
export function printLostReplyFigures(lines) {
  const runs = lines.filter((l) => l.kind === 'lost reply');
  /** @type {Map<string, { runs: number, duplicates: number, missing: number, failuresShown: number, pictures: number }>} */
  const byCreate = new Map();
  for (const r of runs) {
    const create = String(r.create);
    const row = byCreate.get(create) ?? { runs: 0, duplicates: 0, missing: 0, failuresShown: 0, pictures: 0 };
    const records = Number(r.records);
    row.runs += 1;
    row.duplicates += Math.max(0, records - 1);
    row.missing += records === 0 ? 1 : 0;
    row.failuresShown += Number(r.failuresShown ?? 0);
    const pictures = /** @type {number[]} */ (r.pictures ?? []);
    row.pictures += pictures.filter((n) => n !== r.picked).length;
    byCreate.set(create, row);
  }
  console.log(
    `\nLost replies (a create stored, its reply broken after some bytes, then Save again): ${runs.length} runs`,
  );
  for (const [create, row] of [...byCreate].sort(([a], [b]) => a.localeCompare(b)))
    console.log(
      `  ${create.padEnd(28)} ${String(row.runs).padStart(2)} runs  ${row.duplicates} duplicates  ${row.failuresShown} failures shown for the stored record${row.missing ? `  ${row.missing} NOT STORED` : ''}${row.pictures ? `  ${row.pictures} WRONG PICTURES` : ''}`,
    );
  const total = (key) => [...byCreate.values()].reduce((n, row) => n + row[key], 0);
  return [
    ['second records after a lost reply', total('duplicates')],
    ['failures shown for a record stored before its reply was lost', total('failuresShown')],
    ['records or pictures missing after a lost reply', total('missing') + total('pictures')],
  ];
}
