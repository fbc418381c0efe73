/*
 * Checks both directions of the employee record: a server reply read into 23 fields, and the
 * 20-key save body built from them. The sample reply feeds the reading tests, and the failing
 * cases each change one value of it or replace it whole.
 */
import { ReplyFormatError } from '../utils/json_reader';
import { EmployeeModel } from './employee_model';

/**
 * The order matters here, because the key list of the save body is compared with this array
 * position by position.
 */
const auKeys = [
  'id',
  'headFile',
  'phone',
  'countryCode',
  'surname',
  'appellation',
  'middleName',
  'personalName',
  'homePhone',
  'officePhone',
  'birthday',
  'emergencyContactName',
  'emergencyContactPhone',
  'emergencyContactRelation',
  'address1',
  'address2',
  'city',
  'postcode',
  'province',
  'nationality',
];

/**
 * Holds the 23 stored keys and the 5 that are only checked. The null middleName covers the absent
 * case.
 */
const reply = {
  id: '1001',
  englishName: 'Chan Tai Man',
  headFile: '/head/1001.png',
  phone: '91234567',
  countryCode: '852',
  regularType: '7',
  appellation: 'Mr',
  surname: '陳',
  middleName: null,
  personalName: '大文',
  homePhone: '',
  officePhone: '21234567',
  sex: '1',
  birthday: '1990-05-17',
  emergencyContactName: 'Chan Siu Ming',
  emergencyContactRelation: '2',
  emergencyContactPhone: '98765432',
  address1: '1 Queen’s Road',
  address2: 'Flat A',
  city: 'Hong Kong',
  postcode: '000000',
  province: 'HK',
  nationality: 'CN',
  userId: 'u1',
  email: 'tai.man@example.com',
  departmentName: 'HR',
  positionName: 'Clerk',
  code: 'E001',
};

describe('EmployeeModel', () => {
  it('toStringForAu of the empty employee gives the 20 keys in order, id "" and null for the rest', () => {
    const body = new EmployeeModel({ id: '' }).toStringForAu();
    expect(Object.keys(body)).toEqual(auKeys);
    // The id stays an empty text because only null and undefined are replaced by null in the body.
    expect(body).toEqual({ ...Object.fromEntries(auKeys.map((key) => [key, null])), id: '' });
  });

  it('toStringForAu leaves out sex, englishName and regularType even when set', () => {
    const body = new EmployeeModel({
      id: '9',
      sex: '1',
      englishName: 'Amy',
      regularType: '3',
      city: 'Sydney',
    }).toStringForAu();
    expect(body).not.toHaveProperty('sex');
    expect(body).not.toHaveProperty('englishName');
    expect(body).not.toHaveProperty('regularType');
    expect(body).toMatchObject({ id: '9', city: 'Sydney', province: null });
  });

  it('reads every field of the reply by its key, null as absent', () => {
    const unstored = ['userId', 'email', 'departmentName', 'positionName', 'code'];
    const stored = Object.entries(reply).filter(([key]) => !unstored.includes(key));
    const employee = EmployeeModel.fromJson(reply);
    expect({ ...employee }).toEqual(
      Object.fromEntries(stored.map(([key, value]) => [key, value ?? undefined])),
    );
    expect(employee.middleName).toBeUndefined();
    // toEqual ignores keys whose value is undefined, so the count is what proves that middleName
    // still exists as an own key.
    expect(Object.keys(employee)).toHaveLength(23);
  });

  // The email case shows that a key stored nowhere can still fail the whole read.
  it.each([
    ['a number where a text is expected', { ...reply, id: 1001 }],
    ['a boolean in a field', { ...reply, sex: true }],
    ['an unstored key that is no text', { ...reply, email: 5 }],
    ['a list for the data', []],
    ['no data at all', null],
  ])('fails the read on %s', (_, data) => {
    expect(() => EmployeeModel.fromJson(data)).toThrow(ReplyFormatError);
  });
});
