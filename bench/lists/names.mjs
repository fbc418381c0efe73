// The 2,000 people of the list bench, the same for the app's lists and for the peer: Latin and Chinese
// names, a few that begin with a digit or a sign, and a few without a name. Made, not random, so every
// run draws the same rows.

const GIVEN = [
  'Alice',
  'Ben',
  'Chloe',
  'Daniel',
  'Emily',
  'Felix',
  'Grace',
  'Henry',
  'Ivy',
  'Jason',
  'Karen',
  'Leo',
  'Mandy',
  'Nora',
  'Oscar',
  'Peter',
  'Queenie',
  'Ryan',
  'Sam',
  'Tina',
  'Uma',
  'Victor',
  'Wendy',
  'Xavier',
  'Yvonne',
  'Zoe',
];
const FAMILY = ['Wong', 'Lee', 'Cheung', 'Lau', 'Ng', 'Ho', 'Tam', 'Yip', 'Chan', 'Mak', 'Fung', 'Kwok'];
const SURNAMES = [
  '李',
  '王',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '林',
  '罗',
];
const GIVEN_ZH = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
];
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
    if (i % 40 === 39) name = i % 80 === 79 ? '' : `${i % 9}${GIVEN[i % GIVEN.length]} Services`;
    else if (i % 4 === 3)
      name = `${SURNAMES[i % SURNAMES.length]}${GIVEN_ZH[Math.floor(i / 4) % GIVEN_ZH.length]}`;
    else name = `${GIVEN[Math.floor(i / 3) % GIVEN.length]} ${FAMILY[i % FAMILY.length]}`;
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
