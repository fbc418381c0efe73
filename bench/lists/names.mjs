// The 2,000 people of the list bench, the same for the app's lists and for the peer: Latin and Chinese
// names from the fake service's seed names, a few that begin with a digit or a sign, and a few without a
// name. Made, not random, so every run draws the same rows.
import {
  HK_SURNAMES,
  LATIN_GIVEN,
  SIMPLIFIED_GIVEN,
  SIMPLIFIED_SURNAMES,
} from '../../fake-server/seed_names.mjs';

const POSITIONS = [
  'Dispatcher',
  'Driver',
  'Care Worker',
  'Support Worker',
  'Team Leader',
  '仓库管理员',
  '会计',
];

/**
 * @typedef {{ id: string, englishName: string | null, positionName: string | null, headFile: null, userId: string }} BenchPerson
 * @returns {BenchPerson[]}
 */
export function benchPeople(count = 2000) {
  /** @type {BenchPerson[]} */
  const people = [];
  for (let i = 0; i < count; i++) {
    let name;
    if (i % 40 === 39) name = i % 80 === 79 ? '' : `${i % 9}${LATIN_GIVEN[i % LATIN_GIVEN.length]} Services`;
    else if (i % 4 === 3)
      name = `${SIMPLIFIED_SURNAMES[i % SIMPLIFIED_SURNAMES.length]}${SIMPLIFIED_GIVEN[Math.floor(i / 4) % SIMPLIFIED_GIVEN.length]}`;
    else
      name = `${LATIN_GIVEN[Math.floor(i / 3) % LATIN_GIVEN.length]} ${HK_SURNAMES[i % HK_SURNAMES.length]}`;
    people.push({
      id: String(100000 + i),
      englishName: name,
      positionName: POSITIONS[i % POSITIONS.length],
      headFile: null,
      userId: String(200000 + i),
    });
  }
  return people;
}
