/*
 * Checks how document ids, tenant and employee become file paths, and how titles become file
 * names, against an in-memory file system. The mock keeps its entries in one map that the path
 * tests empty before each run, so a test can also assert what was created or left behind. Sign-in
 * state goes through `Global`, which outlives a test and is therefore reset after each path test.
 * The name functions are tested directly, with fixed tables and with random pairs of ids.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global';
import { EmployeeModel } from '../model/employee_model';

// The file system as the platform offers it: folders by URI, entries by path under each folder.
const entries = new Map<string, 'file' | 'directory'>();
const roots: Record<string, string> = { DATA: 'file:///data/app/files/', CACHE: 'file:///data/app/cache' };

// Vitest hoists this call above the rest of the module, so the factory must not read `entries` or
// `roots` while it builds the mock; the handlers touch them only when called.
vi.mock('@capacitor/filesystem', () => {
  const key = (o: { directory: string; path: string }) => `${o.directory}/${o.path}`;
  return {
    Directory: { Data: 'DATA', Cache: 'CACHE', Documents: 'DOCUMENTS' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      getUri: async (o: { directory: string; path: string }) => ({ uri: roots[o.directory] + o.path }),
      stat: async (o: { directory: string; path: string }) => {
        const type = entries.get(key(o));
        // The rejection matters: `getSharedTempPath` takes a failed stat to mean that there is no
        // share folder yet, and then skips the removal.
        if (!type) throw new Error('Entry does not exist.');
        return { type };
      },
      rmdir: async (o: { directory: string; path: string }) => {
        // The keys are copied before any is deleted. The slash in the prefix keeps a sibling such
        // as "CACHE/share2" when "CACHE/share" goes.
        for (const k of [...entries.keys()])
          if (k === key(o) || k.startsWith(`${key(o)}/`)) entries.delete(k);
      },
      writeFile: async (o: { directory: string; path: string; recursive?: boolean }) => {
        const parts = o.path.split('/');
        // Parent folders are recorded as entries of their own, so "share/a.pdf" also adds
        // "CACHE/share" and a later stat finds the folder.
        for (let i = 1; i < parts.length; i++)
          entries.set(`${o.directory}/${parts.slice(0, i).join('/')}`, 'directory');
        entries.set(key(o), 'file');
        return { uri: roots[o.directory] + o.path };
      },
    },
  };
});

const { FileOperation, safeFileName, safeDisplayFileName } = await import('./file_path_util');

/**
 * An undefined employee id means that no employee is loaded. `Global.employee` then yields one
 * with id "", which `safeFileName` turns into "~", while a missing or empty tenant becomes "-".
 */
function signIn(tenantId: string | undefined, employeeId: string | undefined) {
  Global.currentTenantId = tenantId;
  Global.currentEmployee = employeeId === undefined ? undefined : new EmployeeModel({ id: employeeId });
}

describe('FileOperation PDF paths', () => {
  beforeEach(() => entries.clear());
  afterEach(() => signIn(undefined, undefined));

  it.each([
    {
      what: 'payslip',
      tenant: '12',
      employee: 'e7',
      id: 'p1',
      path: 'file:///data/app/files/payroll/12/e7/p1.pdf',
    },
    {
      what: 'tax',
      tenant: '12',
      employee: 'e7',
      id: 't-2024',
      path: 'file:///data/app/files/payroll/tax/12/e7/t-2024.pdf',
    },
    {
      what: 'schedule',
      tenant: '12',
      employee: 'e7',
      id: '1718000000000000',
      path: 'file:///data/app/files/schedule/12/e7/1718000000000000.pdf',
    },
    {
      what: 'payslip',
      tenant: undefined,
      employee: 'e7',
      id: 'p1',
      path: 'file:///data/app/files/payroll/-/e7/p1.pdf',
    },
    {
      what: 'payslip',
      tenant: '',
      employee: 'e7',
      id: 'p1',
      path: 'file:///data/app/files/payroll/-/e7/p1.pdf',
    },
    // No employee loaded: a name of its own rather than an empty folder.
    {
      what: 'payslip',
      tenant: '12',
      employee: undefined,
      id: 'p1',
      path: 'file:///data/app/files/payroll/12/~/p1.pdf',
    },
    {
      what: 'payslip',
      tenant: '12',
      employee: 'e7',
      id: '../../../../shared_prefs/x',
      path: 'file:///data/app/files/payroll/12/e7/~~2E~2E~2F~2E~2E~2F~2E~2E~2F~2E~2E~2Fshared_prefs~2Fx.pdf',
    },
    {
      what: 'tax',
      tenant: '../12',
      employee: 'a/b',
      id: 't1',
      path: 'file:///data/app/files/payroll/tax/~~2E~2E~2F12/~a~2Fb/t1.pdf',
    },
  ])(
    '$what of tenant $tenant, employee $employee and id $id',
    async ({ what, tenant, employee, id, path }) => {
      signIn(tenant, employee);
      const files = new FileOperation();
      // The methods are taken off the instance and lose their `this`, which they need to reach
      // `_documentPath`; the call below gives it back.
      const get = {
        payslip: files.getPayRollPDFPath,
        tax: files.getTaxPDFPath,
        schedule: files.getMultiSchedulePDFPath,
      }[what];
      expect(await get?.call(files, id)).toBe(path);
      // A path is only named, never created.
      expect(entries.size).toBe(0);
    },
  );

  // The first call finds no folder and only writes; the second finds "share", removes it with the
  // first file and writes anew. Two entries are left: the folder and the second file.
  it('a share leaves only its own file in the share folder', async () => {
    const files = new FileOperation();
    await files.getSharedTempPath('May payslip.pdf');
    const second = await files.getSharedTempPath('Tax 2024.pdf');
    expect(second).toBe('file:///data/app/cache/share/Tax 2024.pdf');
    expect([...entries.keys()].sort()).toEqual(['CACHE/share', 'CACHE/share/Tax 2024.pdf']);
  });
});

describe('safeFileName', () => {
  // These ids must come back unchanged; 64 characters is the longest length that still passes as
  // it is.
  it.each(['12', 'e7', 'a.b', 'A_Z-09', '1718000000000000', 'x'.repeat(64)])(
    'keeps the ordinary id %s',
    async (id) => {
      expect(await safeFileName(id)).toBe(id);
    },
  );

  // "a/b" becomes "~a~2Fb" and "" becomes "~". The 65 letters would make 66 characters once
  // prefixed, so they become "~." and 40 hex digits, 42 characters in all.
  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', '.hidden', 'a..b', '~7E', 'x'.repeat(65), '张三', '%2e%2e'])(
    'gives %j a name with no separator and no "..", of bounded length',
    async (id) => {
      const name = await safeFileName(id);
      expect(name).not.toMatch(/[/\\]/);
      expect(name).not.toContain('..');
      expect(name.length).toBeLessThanOrEqual(64);
      expect(name).not.toBe(id);
    },
  );

  it('never gives two different ids the same name', async () => {
    // Lengths up to 80 fall on both sides of the 64-character limit, so kept, escaped and digested
    // names can all meet. Equal pairs are discarded, since they must share a name.
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'binary', maxLength: 80 }),
        fc.string({ unit: 'binary', maxLength: 80 }),
        async (a, b) => {
          fc.pre(a !== b);
          expect(await safeFileName(a)).not.toBe(await safeFileName(b));
        },
      ),
    );
  });
});

describe('safeDisplayFileName', () => {
  // In the third row the slashes become "_" first, giving ".._.._etc_passwd.pdf"; then the double
  // dots shrink to one and the leading dot goes. In the last row the 4 characters of ".pdf" leave
  // 96 of the 100 for the title.
  it.each([
    ['Payslip May 2024.pdf', 'Payslip May 2024.pdf'],
    ['工资单 2024年5月.pdf', '工资单 2024年5月.pdf'],
    ['../../etc/passwd.pdf', '_._etc_passwd.pdf'],
    ['a/b\\c:d.pdf', 'a_b_c_d.pdf'],
    ['.pdf', 'pdf'],
    ['', 'file'],
    [`${'x'.repeat(120)}.pdf`, `${'x'.repeat(96)}.pdf`],
  ])('%j becomes %j', (name, safe) => {
    expect(safeDisplayFileName(name)).toBe(safe);
  });
});
