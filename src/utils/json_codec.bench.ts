// The reply decoder against the browser's own parser, on the large replies the app gets:
//   npx vitest bench --run src/utils/json_codec.bench.ts
import { bench, describe } from 'vitest';
import { benchPeople } from '../../bench/lists/names.mjs';
import { jsonDecode } from './json_codec';

const people = benchPeople(2000);
const envelope = (records: unknown[]) =>
  JSON.stringify({ code: 0, message: 'success', data: { total: records.length, pages: 1, records } });

const record = (p: (typeof people)[number], i: number) => ({
  ...p,
  departmentName: `Department ${i % 17}`,
  phone: `+852 5${String(i).padStart(7, '0')}`,
  email: `person${i}@tavorlin.test`,
  status: '1',
  unread: i % 2,
});

// The employee list as the server sends it: texts and integers only.
const plain = envelope(people.map(record));
// The same with a number with a fraction in every record: each is looked at, none is a whole real.
const fractions = envelope(people.map((p, i) => ({ ...record(p, i), latitude: 22.5 + i / 1e4 })));
// The same with a whole real in every record: the lossless parser reads the whole text.
const wholeReals = envelope(people.map((p, i) => ({ ...record(p, i), balance: 8 }))).replace(
  /"balance":8/g,
  '"balance":8.0',
);
// One long text, as a notification's content or a remark can be.
const longText = JSON.stringify({ code: 0, data: { remark: 'A long remark, done. '.repeat(50_000) } });
// The worst for the scan: a text full of what looks like numbers after a comma ("took, 8.5 hours").
const numberLike = JSON.stringify({ code: 0, data: { remark: 'took, 8.5 hours. '.repeat(60_000) } });

describe.each([
  ['2,000 employees', plain],
  ['2,000 employees with a fraction each', fractions],
  ['2,000 employees with a whole real each', wholeReals],
  ['one text of about 1 MB', longText],
  ['one text of about 1 MB that looks like numbers', numberLike],
])('%s', (_, text) => {
  bench('JSON.parse', () => {
    JSON.parse(text);
  });
  bench('jsonDecode', () => {
    jsonDecode(text);
  });
});
