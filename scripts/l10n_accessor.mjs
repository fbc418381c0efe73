// Writes the text accessor's members (`S` in src/generated/l10n.ts) from the English catalogue, so a new
// text is written in the three catalogues only. `node scripts/l10n_accessor.mjs` rewrites the block between
// the markers; `--check` fails when the block is stale (the unit tests check it too).
import { readFileSync, writeFileSync } from 'node:fs';
import ts from 'typescript';

const catalogueFile = new URL('../src/generated/intl/messages_en.ts', import.meta.url);
const accessorFile = new URL('../src/generated/l10n.ts', import.meta.url);

export const begin =
  '  // Texts by key, made by scripts/l10n_accessor.mjs from the English catalogue: edit the catalogues.';
export const end = '  // End of the made texts.';

// Keys of the catalogues that no screen reads, and one that S writes by hand (its argument is fixed).
export const withoutMember = new Set([
  'add2',
  'approvalDetails',
  'changeAvatar',
  'chooseApprovalLocalProcess',
  'chooseApprovalProcess',
  'chooseApprovalProcessTxt',
  'clockIn1',
  'details',
  'expenseClaimsAll',
  'expenseClaimsNumber',
  'expenseClaimsTag',
  'manageAuth',
  'month',
  'privateServerAddress',
  'reLoginTxt',
  'replaceWithOtherShifts',
  'selectDate',
  'swapOtherShits',
  'total',
  'type',
  'withPwd',
  'withVerification',
  'serverText3',
]);

/** The catalogue's keys in order, each with the parameter list of its message function (none for a text). */
export function catalogueEntries(source) {
  const file = ts.createSourceFile('messages_en.ts', source, ts.ScriptTarget.ES2022, true);
  const functions = new Map();
  let messages;
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.initializer && ts.isArrowFunction(node.initializer))
      functions.set(node.name.getText(file), node.initializer);
    if (ts.isPropertyDeclaration(node) && node.name.getText(file) === 'messages') messages = node.initializer;
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (!messages || !ts.isObjectLiteralExpression(messages))
    throw new Error('no messages object in the catalogue');
  return messages.properties.map((property) => {
    const key = property.name.getText(file);
    let value = property.initializer;
    if (ts.isIdentifier(value)) value = functions.get(value.text);
    const parameters =
      value && ts.isArrowFunction(value) ? value.parameters.map((p) => p.getText(file)) : null;
    return { key, parameters };
  });
}

export function accessorBlock(entries) {
  const members = entries
    .filter(({ key }) => !withoutMember.has(key))
    .map(({ key, parameters }) => {
      if (parameters === null) return `  get ${key}(): string {\n    return message('${key}');\n  }`;
      const names = parameters.map((p) => p.split(':')[0].trim());
      // Arguments print as the screens print values: a real 8.0 as "8.0", never as "8".
      return `  ${key}(${parameters.join(', ')}): string {\n    return message('${key}', [${names.map((n) => `valueText(${n})`).join(', ')}]);\n  }`;
    });
  return [begin, members.join('\n\n'), end].join('\n');
}

/** The accessor file with its block made anew. */
export function withAccessorBlock(accessor, catalogue) {
  const from = accessor.indexOf(begin);
  const to = accessor.indexOf(end);
  if (from < 0 || to < from) throw new Error('src/generated/l10n.ts has lost its markers');
  return (
    accessor.slice(0, from) + accessorBlock(catalogueEntries(catalogue)) + accessor.slice(to + end.length)
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const accessor = readFileSync(accessorFile, 'utf8');
  const made = withAccessorBlock(accessor, readFileSync(catalogueFile, 'utf8'));
  if (process.argv.includes('--check')) {
    if (made !== accessor) {
      console.error('src/generated/l10n.ts is stale: run node scripts/l10n_accessor.mjs');
      process.exit(1);
    }
  } else if (made !== accessor) writeFileSync(accessorFile, made);
}
