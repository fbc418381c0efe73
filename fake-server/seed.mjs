// The data every fresh instance starts from. Demo-only accounts and passwords: nothing here is real.

/** The client credential the fake accepts unless the seed names another ("demo:demo123" in Base64). */
export const DEFAULT_CLIENT_CREDENTIAL = 'ZGVtbzpkZW1vMTIz';

/**
 * Tenant ids are strings because both comparisons in the code are strict: the token check sets the
 * TENANT_ID header, which arrives as text, against the token's tenant, and describeAccount matches
 * t.id === m.tenantId. A number here would match neither. Amy, David and Olivia have this company
 * as their lastTenantId, and the tests expect Amy's sign-in to carry it.
 */
export const TENANT_HARBOUR = '1001';
/**
 * The company whose region and country differ in wording: region is 'Australia' and country is
 * 'AU', so describeAccount prints the shorter country. Ka Yan and Liam belong here alone, while
 * Amy holds a second confirmed membership beside Harbour, which gives the seed one account that
 * can move between two joined companies.
 */
export const TENANT_SOUTHERN_CROSS = '1002';
/**
 * Nobody has joined this company in the default seed: Amy's and Xiaoming's memberships both have
 * confirmed: false. The reset test relies on that, since it confirms Amy here and then expects the
 * invitation to be open again.
 */
export const TENANT_KOWLOON = '1003';

/**
 * The employee record's texts, in the order the employee service reads them, plus the five texts it
 * reads without storing. Absent values travel as JSON null, as the real server writes them.
 * @param {Partial<import('./index.mjs').SeedEmployee> & { id: string }} fields
 * @returns {import('./index.mjs').SeedEmployee}
 */
function employee(fields) {
  // The spread must stay last, because a later key wins: placed first, its values would be
  // overwritten by the nulls. A text that is left out stays null, as headFile does for Liam, while
  // a key passed as undefined would replace the null and then vanish from the JSON. Overwriting a
  // key keeps its place, so the listed order holds whatever order the caller uses; id is not in
  // the list and therefore lands after code.
  return {
    englishName: null,
    headFile: null,
    phone: null,
    countryCode: null,
    regularType: null,
    appellation: null,
    surname: null,
    middleName: null,
    personalName: null,
    homePhone: null,
    officePhone: null,
    sex: null,
    birthday: null,
    emergencyContactName: null,
    emergencyContactRelation: null,
    emergencyContactPhone: null,
    address1: null,
    address2: null,
    city: null,
    postcode: null,
    province: null,
    nationality: null,
    userId: null,
    email: null,
    departmentName: null,
    positionName: null,
    code: null,
    ...fields,
  };
}

/**
 * A fresh copy of the default seed; change it freely before passing it to createFakeServer.
 * @returns {import('./index.mjs').Seed}
 */
export function defaultSeed() {
  // The whole tree is built anew on each call, so an edit to one copy cannot show up in another.
  // The parts refer to each other by id: each membership's tenantId is in tenants, a non-null
  // lastTenantId names a company the account has confirmed, and an employee's userId repeats the
  // account's id. Keep these in step when adding records. Tokens last 12 * 60 * 60 = 43,200
  // seconds and codes 5 * 60 = 300. The order of memberships matters too, as a test reads Amy's
  // companies as confirmed, confirmed, invited.
  return {
    clientCredential: DEFAULT_CLIENT_CREDENTIAL,
    tokenTtlSeconds: 12 * 60 * 60,
    codeTtlSeconds: 5 * 60,
    tenants: [
      {
        id: TENANT_HARBOUR,
        name: 'Harbour Logistics Ltd',
        logo: '/upload/logo/harbour_logistics.png',
        region: 'HK',
        hasEmployeeRule: true,
        country: 'HK',
      },
      {
        id: TENANT_SOUTHERN_CROSS,
        name: 'Southern Cross Care Pty Ltd',
        logo: '/upload/logo/southern_cross_care.png',
        region: 'Australia',
        hasEmployeeRule: true,
        country: 'AU',
      },
      {
        // A company record without metadata: the app then knows neither its country nor its logo.
        id: TENANT_KOWLOON,
        name: '九龍貿易有限公司',
        logo: '/upload/logo/kowloon_trading.png',
        region: 'HK',
        hasEmployeeRule: false,
        country: null,
      },
    ],
    accounts: [
      {
        id: '1712000000000000011',
        username: 'amy.chan',
        email: 'amy.chan@tavorlin.test',
        password: 'Amy#2024',
        name: 'Amy Chan',
        phone: '91234567',
        countryCode: '+852',
        avatar: '/upload/avatar/amy_chan.png',
        isSetPwd: true,
        equipmentType: null,
        equipmentNumber: null,
        sso: true,
        lastTenantId: TENANT_HARBOUR,
        memberships: [
          {
            tenantId: TENANT_HARBOUR,
            confirmed: true,
            authorities: ['ROLE_EMPLOYEE'],
            manager: false,
            employee: employee({
              id: '1712000000000000101',
              englishName: 'Amy Chan',
              headFile: '/upload/avatar/amy_chan.png',
              phone: '91234567',
              countryCode: '+852',
              regularType: '1',
              appellation: '2',
              surname: 'Chan',
              personalName: 'Amy',
              officePhone: '21234567',
              sex: 'female',
              birthday: '1992-03-14',
              emergencyContactName: 'Peter Chan',
              emergencyContactRelation: '1',
              emergencyContactPhone: '98765432',
              address1: 'Flat 12B, Harbour View Court',
              address2: '8 Kings Road',
              city: 'Hong Kong',
              province: 'Hong Kong Island',
              nationality: 'HK',
              userId: '1712000000000000011',
              email: 'amy.chan@tavorlin.test',
              departmentName: 'Operations',
              positionName: 'Dispatcher',
              code: 'HL0012',
            }),
          },
          {
            tenantId: TENANT_SOUTHERN_CROSS,
            confirmed: true,
            authorities: ['ROLE_EMPLOYEE'],
            manager: false,
            employee: employee({
              id: '1712000000000000201',
              englishName: 'Amy Chan',
              headFile: '/upload/avatar/amy_chan.png',
              phone: '412555010',
              countryCode: '+61',
              regularType: '7',
              appellation: '2',
              surname: 'Chan',
              middleName: 'Wing',
              personalName: 'Amy',
              homePhone: '295550123',
              officePhone: '282550199',
              sex: 'female',
              birthday: '1992-03-14',
              emergencyContactName: 'Peter Chan',
              emergencyContactRelation: '1',
              emergencyContactPhone: '412555011',
              address1: '21 Wattle Street',
              address2: 'Unit 4',
              city: 'Sydney',
              postcode: '2000',
              province: 'NSW',
              nationality: 'HK',
              userId: '1712000000000000011',
              email: 'amy.chan@tavorlin.test',
              departmentName: 'Community Care',
              positionName: 'Care Worker',
              code: 'SC0107',
            }),
          },
          {
            tenantId: TENANT_KOWLOON,
            confirmed: false,
            authorities: ['ROLE_EMPLOYEE'],
            manager: false,
            employee: null,
          },
        ],
      },
      {
        id: '1712000000000000012',
        username: 'david.chan',
        email: 'david.chan@tavorlin.test',
        password: 'David#2024',
        name: '陳大文',
        phone: '92345678',
        countryCode: '+852',
        avatar: '/upload/avatar/david_chan.png',
        isSetPwd: true,
        equipmentType: 'android',
        equipmentNumber: '1a0018970a2b3c4d5e6',
        sso: true,
        lastTenantId: TENANT_HARBOUR,
        memberships: [
          {
            tenantId: TENANT_HARBOUR,
            confirmed: true,
            authorities: ['ROLE_EMPLOYEE'],
            manager: true,
            employee: employee({
              id: '1712000000000000102',
              englishName: 'David Chan Tai Man',
              headFile: '/upload/avatar/david_chan.png',
              phone: '92345678',
              countryCode: '+852',
              regularType: '1',
              appellation: '1',
              surname: '陳',
              personalName: '大文',
              homePhone: '23456789',
              officePhone: '21234500',
              sex: 'male',
              birthday: '1980-11-02',
              emergencyContactName: '陳太',
              emergencyContactRelation: '2',
              emergencyContactPhone: '93456789',
              address1: '九龍彌敦道 100 號',
              address2: '15 樓 A 室',
              city: '九龍',
              province: 'Kowloon',
              nationality: 'HK',
              userId: '1712000000000000012',
              email: 'david.chan@tavorlin.test',
              departmentName: 'Operations',
              positionName: 'Operations Manager',
              code: 'HL0003',
            }),
          },
        ],
      },
      {
        id: '1712000000000000013',
        username: 'olivia.grant',
        email: 'olivia.grant@tavorlin.test',
        password: 'Olivia#2024',
        name: 'Olivia Grant',
        phone: null,
        countryCode: null,
        avatar: null,
        isSetPwd: true,
        equipmentType: null,
        equipmentNumber: null,
        sso: true,
        lastTenantId: TENANT_HARBOUR,
        // An administrator of the company's HR service, not on its staff: no employee record.
        memberships: [
          {
            tenantId: TENANT_HARBOUR,
            confirmed: true,
            authorities: ['ROLE_ADMIN'],
            manager: true,
            employee: null,
          },
        ],
      },
      {
        id: '1712000000000000014',
        username: 'xiaoming.li',
        email: 'xiaoming.li@tavorlin.test',
        password: 'Xiaoming#2024',
        name: '李晓明',
        phone: '13800138000',
        countryCode: '+86',
        avatar: '/upload/avatar/xiaoming_li.png',
        isSetPwd: true,
        equipmentType: null,
        equipmentNumber: null,
        sso: false,
        lastTenantId: null,
        // Invited but not yet joined: signing in leads to the company list.
        memberships: [
          {
            tenantId: TENANT_KOWLOON,
            confirmed: false,
            authorities: ['ROLE_EMPLOYEE'],
            manager: false,
            employee: employee({
              id: '1712000000000000301',
              englishName: 'Li Xiaoming',
              headFile: '/upload/avatar/xiaoming_li.png',
              phone: '13800138000',
              countryCode: '+86',
              regularType: '3',
              surname: '李',
              personalName: '晓明',
              sex: 'male',
              birthday: '1996-07-21',
              city: '深圳',
              province: '广东',
              nationality: 'CN',
              userId: '1712000000000000014',
              email: 'xiaoming.li@tavorlin.test',
              departmentName: '销售部',
              positionName: '销售代表',
              code: 'KT0041',
            }),
          },
        ],
      },
      {
        id: '1712000000000000015',
        username: 'kayan.wong',
        email: 'kayan.wong@tavorlin.test',
        password: 'KaYan#2024',
        name: '黃嘉欣',
        phone: '412345678',
        countryCode: '+61',
        avatar: '/upload/avatar/kayan_wong.png',
        // Given a first password by the company; the app asks for a new one after sign-in.
        isSetPwd: false,
        equipmentType: null,
        equipmentNumber: null,
        sso: true,
        lastTenantId: TENANT_SOUTHERN_CROSS,
        memberships: [
          {
            tenantId: TENANT_SOUTHERN_CROSS,
            confirmed: true,
            authorities: ['ROLE_EMPLOYEE'],
            manager: false,
            employee: employee({
              id: '1712000000000000202',
              englishName: 'Wong Ka Yan',
              headFile: '/upload/avatar/kayan_wong.png',
              phone: '412345678',
              countryCode: '+61',
              regularType: '7',
              appellation: '3',
              surname: '黃',
              personalName: '嘉欣',
              homePhone: '395550142',
              sex: 'female',
              birthday: '1999-01-30',
              emergencyContactName: '黃先生',
              emergencyContactRelation: '3',
              emergencyContactPhone: '412345679',
              address1: '5/14 Beach Road',
              city: 'Melbourne',
              postcode: '3000',
              province: 'VIC',
              nationality: 'AU',
              userId: '1712000000000000015',
              email: 'kayan.wong@tavorlin.test',
              departmentName: 'Community Care',
              positionName: 'Support Worker',
              code: 'SC0233',
            }),
          },
        ],
      },
      {
        // The Australian company's employee with no bank account and no tax file declaration yet.
        id: '1712000000000000016',
        username: 'liam.nguyen',
        email: 'liam.nguyen@tavorlin.test',
        password: 'Liam#2024',
        name: 'Liam Nguyen',
        phone: '423555777',
        countryCode: '+61',
        avatar: null,
        isSetPwd: true,
        equipmentType: null,
        equipmentNumber: null,
        sso: true,
        lastTenantId: TENANT_SOUTHERN_CROSS,
        memberships: [
          {
            tenantId: TENANT_SOUTHERN_CROSS,
            confirmed: true,
            authorities: ['ROLE_EMPLOYEE'],
            manager: false,
            employee: employee({
              id: '1712000000000000203',
              englishName: 'Liam Nguyen',
              phone: '423555777',
              countryCode: '+61',
              regularType: '7',
              appellation: '1',
              surname: 'Nguyen',
              middleName: 'Van',
              personalName: 'Liam',
              homePhone: '733550188',
              officePhone: '733550100',
              sex: 'male',
              birthday: '1988-09-05',
              emergencyContactName: 'Mai Nguyen',
              emergencyContactRelation: '1',
              emergencyContactPhone: '423555778',
              address1: '7 Jacaranda Avenue',
              address2: 'Level 2',
              city: 'Brisbane',
              postcode: '4000',
              province: 'QLD',
              nationality: 'AU',
              userId: '1712000000000000016',
              email: 'liam.nguyen@tavorlin.test',
              departmentName: 'Community Care',
              positionName: 'Support Worker',
              code: 'SC0301',
            }),
          },
        ],
      },
    ],
  };
}

/**
 * The seed an instance starts from: the default, a partial seed whose keys replace the default's, or
 * a function that edits a fresh default.
 * @param {import('./index.mjs').SeedOption | undefined} option
 * @returns {import('./index.mjs').Seed}
 */
export function resolveSeed(option) {
  // The function's return value becomes the seed, so one that edits its argument in place must
  // also return it. This case has to come before the merge: a plain function has no enumerable
  // keys of its own, so spreading it would add nothing and its edits would be silently lost.
  if (typeof option === 'function') return option(defaultSeed());
  // The merge is one level deep. { codeTtlSeconds: 60 } changes that number and keeps the default
  // tenants and accounts, but { accounts: [one] } drops all the default accounts instead of adding
  // to them. To change a single account, pass a function. A key that is present with the value
  // undefined still replaces the default. Nested lists given in the option are taken by reference
  // here, so two servers given the same object start from the same arrays.
  return { ...defaultSeed(), ...(option ?? {}) };
}

/**
 * One line about an account for the demo's listing: its roles and companies.
 * @param {import('./index.mjs').Seed} seed
 * @param {import('./index.mjs').SeedAccount} account
 */
export function describeAccount(seed, account) {
  // Makes one phrase per membership, in the seed's order. Amy's three become "employee at Harbour
  // Logistics Ltd (HK)", "employee at Southern Cross Care Pty Ltd (AU)" and "invited by 九龍貿易有限公司
  // (HK)".
  const companies = account.memberships.map((m) => {
    // The lookup can come back undefined, because resolveSeed lets a caller replace tenants while
    // the default accounts, with their old tenant ids, stay in place.
    const tenant = seed.tenants.find((t) => t.id === m.tenantId);
    // The country is preferred and the region steps in when it is null: Kowloon has no country, so
    // its region HK is shown, while Southern Cross shows AU and not Australia. A membership whose
    // tenant is not in the seed falls back to the bare id, such as 1003, so the listing still
    // names something.
    const name = tenant ? `${tenant.name} (${tenant.country ?? tenant.region})` : m.tenantId;
    // An open invitation returns before the role is worked out, because its authorities describe a
    // post not yet taken up. Xiaoming has ROLE_EMPLOYEE and even an employee record, yet his line
    // says only that he is invited.
    if (!m.confirmed) return `invited by ${name}`;
    // Two facts decide the role: whether the authorities include ROLE_EMPLOYEE, and the manager
    // flag. David has both and is a manager; Amy has only the first and is an employee; Olivia has
    // ROLE_ADMIN with the flag set and is an administrator. ROLE_ADMIN itself is not tested, so
    // without the flag her role would be printed as the raw text ROLE_ADMIN. The employee record
    // is not consulted, so a seed whose record and authorities disagree is described by its
    // authorities.
    const role = m.authorities.includes('ROLE_EMPLOYEE')
      ? m.manager
        ? 'manager'
        : 'employee'
      : m.manager
        ? 'administrator (not an employee)'
        : m.authorities.join(', ');
    // David's membership ends here as "manager at Harbour Logistics Ltd (HK)".
    return `${role} at ${name}`;
  });
  // Added after the memberships so that it closes the line: Ka Yan reads "employee at Southern
  // Cross Care Pty Ltd (AU); must set a new password". The push goes to the new array that map
  // returned, so the account's own memberships are not touched.
  if (!account.isSetPwd) companies.push('must set a new password');
  // Semicolons part the phrases because a role made from several authorities already has commas
  // inside it. An account with no memberships and its password set gives an empty text.
  return companies.join('; ');
}
