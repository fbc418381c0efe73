// The register of super funds the lookup searches: invented names, each with a well-formed ABN.

const PLACES = [
  'Coral Coast',
  'Eucalypt',
  'Kookaburra',
  'Red Gum',
  'Southern Wattle',
  'Blue Ridge',
  'Murray Bend',
  'Golden Plains',
  'Harbourside',
  'Saltbush',
];
const KINDS = ['Super', 'Retirement Fund', 'Super Plan', 'Pension Trust'];

const ABN_WEIGHTS = [10, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19];

/**
 * Whether eleven digits (blanks allowed) pass the ABN check: the first digit less one, weighted, is a
 * multiple of 89.
 * @param {string} text
 */
export function isAbn(text) {
  const digits = text.replace(/ /g, '');
  if (!/^\d{11}$/.test(digits) || digits[0] === '0') return false;
  let sum = 0;
  for (let i = 0; i < 11; i++) sum += (Number(digits[i]) - (i === 0 ? 1 : 0)) * (ABN_WEIGHTS[i] ?? 0);
  return sum % 89 === 0;
}

/** @param {string} digits */
const abnText = (digits) =>
  `${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5, 8)} ${digits.slice(8)}`;

/** @type {{ id: string, name: string, abn: string }[]} */
export const FUND_REGISTER = PLACES.flatMap((place, p) =>
  KINDS.map((kind, k) => {
    const index = p * KINDS.length + k;
    let n = 51_824_753_556 + index * 7_919_113;
    while (!isAbn(String(n))) n++;
    return {
      id: `fund-${String(index + 1).padStart(3, '0')}`,
      name: `${place} ${kind}`,
      abn: abnText(String(n)),
    };
  }),
);

/** The funds whose name or ABN holds the code (any case, blanks in the ABN ignored); all for "". */
export function lookUpFunds(/** @type {string} */ code) {
  const wanted = code.trim().toLowerCase();
  const digits = wanted.replace(/ /g, '');
  return FUND_REGISTER.filter(
    (fund) =>
      wanted === '' ||
      fund.name.toLowerCase().includes(wanted) ||
      (digits !== '' && fund.abn.replace(/ /g, '').includes(digits)),
  );
}
