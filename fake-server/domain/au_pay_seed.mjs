// The seeded pay details of the Australian company's employees, by employee id. Demo data: every
// number is invented (the tax file numbers pass the check digit; none is anyone's).

/** @type {Record<string, import('../index.mjs').SeedAuPay>} */
export const AU_PAY_SEED = {
  // Amy Chan: three accounts (card numbers on some; amounts as an integer, a real and a text), a number.
  '1712000000000000201': {
    accounts: [
      {
        id: 'acc-201-1',
        name: 'Everyday',
        accountCode: '062-000',
        accountNumber: '31870245',
        accountName: 'Amy Chan',
        depositMethod: '0',
        amount: 60,
        cardNumber: '4564 0000 1111 2222',
        sort: '1',
      },
      {
        id: 'acc-201-2',
        name: 'Savings',
        accountCode: '083-004',
        accountNumber: '987654321',
        accountName: 'Amy Chan',
        depositMethod: '1',
        amount: 250.5,
        cardNumber: null,
        sort: '2',
      },
      {
        id: 'acc-201-3',
        name: null,
        accountCode: '733-112',
        accountNumber: '55501234',
        accountName: 'A Chan',
        depositMethod: '2',
        amount: '0',
        cardNumber: '5217 3300 4400 5500',
        sort: '10',
      },
    ],
    declaration: {
      id: 'tfn-201',
      taxNumber: '123456782',
      isExistNumber: false,
      taxNumberType: null,
      taxpayerStatus: '1',
      tfnExemption: null,
      isRequirementsThreshold: '1',
      isSupportingAccount: '0',
      exemptionMedicalInsuranceTax: '0',
      reduceMedicalInsuranceTax: '0',
      tfnSignDate: '2021-07-15T10:00:00Z',
    },
    plans: [
      { id: 'plan-201-1', insuranceName: 'Coral Coast Super', productCode: null, memberNumber: 'CC20417788' },
      {
        id: 'plan-201-2',
        insuranceName: 'Eucalypt Retirement Fund',
        productCode: null,
        memberNumber: 'EU9931',
      },
    ],
  },
  // Wong Ka Yan: one account, no number with a reason, one plan.
  '1712000000000000202': {
    accounts: [
      {
        id: 'acc-202-1',
        name: null,
        accountCode: '033-172',
        accountNumber: '40112233',
        accountName: 'Wong Ka Yan',
        depositMethod: '2',
        amount: null,
        cardNumber: null,
        sort: '1',
      },
    ],
    declaration: {
      id: 'tfn-202',
      taxNumber: '',
      isExistNumber: true,
      taxNumberType: '2',
      taxpayerStatus: '3',
      tfnExemption: null,
      isRequirementsThreshold: '0',
      isSupportingAccount: '0',
      exemptionMedicalInsuranceTax: '1',
      reduceMedicalInsuranceTax: '0',
      tfnSignDate: '2024-02-03',
    },
    plans: [{ id: 'plan-202-1', insuranceName: 'Saltbush Super', productCode: null, memberNumber: 'SB001' }],
  },
  // Liam Nguyen: no account and no declaration yet, one plan.
  '1712000000000000203': {
    accounts: [],
    declaration: null,
    plans: [
      {
        id: 'plan-203-1',
        insuranceName: 'Murray Bend Super Plan',
        productCode: null,
        memberNumber: 'MB77120',
      },
    ],
  },
};
