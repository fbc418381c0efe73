/*
 * Checks how UserModel.fromInfoReply turns the data of a user-info reply into a record, and that
 * the logo can be set later. Plain objects go straight into the static reader, without network or
 * mocks. The cases separate three outcomes: a record, undefined when there is no account, and a
 * ReplyFormatError when a value has the wrong type.
 */
import { ReplyFormatError } from '../utils/json_reader';
import { UserModel } from './user_model';

/**
 * The email has no matching field in UserModel, so the equality check below also shows that it is
 * read and then dropped.
 */
const sysUser = {
  id: 'u1',
  name: 'Amy Lee',
  username: 'amy@example.com',
  phone: '412345678',
  avatar: '/avatar/u1.png',
  countryCode: '61',
  isSetPwd: false,
  email: 'amy@example.com',
  equipmentType: 'IOS',
  equipmentNumber: 'reg-1',
};

describe('UserModel.fromInfoReply', () => {
  it('reads the account from sysUser and country and logo from the tenant', () => {
    const user = UserModel.fromInfoReply({
      sysUser,
      tenant: { logo: '/logo/au.png', metadata: { country: 'AU' } },
    });
    expect(user).toEqual(
      new UserModel({
        id: 'u1',
        name: 'Amy Lee',
        username: 'amy@example.com',
        phone: '412345678',
        avatar: '/avatar/u1.png',
        countryCode: '61',
        isSetPwd: false,
        country: 'AU',
        logo: '/logo/au.png',
        equipmentType: 'IOS',
        equipmentNumber: 'reg-1',
      }),
    );
  });

  // Two of these rows carry a logo and still expect none: the reader copies tenant.logo only when
  // metadata is present.
  it.each([
    ['without a tenant', { sysUser }],
    ['with a tenant whose metadata is null', { sysUser, tenant: { logo: '/logo/x.png', metadata: null } }],
    ['with a tenant without metadata', { sysUser, tenant: { logo: '/logo/x.png' } }],
  ])('has neither country nor logo %s', (_, data) => {
    const user = UserModel.fromInfoReply(data);
    expect(user?.id).toBe('u1');
    expect(user?.country).toBeUndefined();
    expect(user?.logo).toBeUndefined();
  });

  it.each([
    ['a null sysUser', { sysUser: null, tenant: { logo: 'x', metadata: {} } }],
    ['no sysUser', {}],
  ])('gives no record for %s', (_, data) => {
    expect(UserModel.fromInfoReply(data)).toBeUndefined();
  });

  // Rows that spread the good sysUser break a single value, so the failure is down to that value;
  // the e-mail row fails although the e-mail is not kept.
  it.each([
    ['an e-mail that is no text', { sysUser: { ...sysUser, email: 42 } }],
    ['an id that is a number', { sysUser: { ...sysUser, id: 1 } }],
    ['isSetPwd as a text', { sysUser: { ...sysUser, isSetPwd: 'false' } }],
    ['a country that is no text', { sysUser, tenant: { metadata: { country: 61 } } }],
    ['a logo that is no text', { sysUser, tenant: { logo: {}, metadata: {} } }],
    ['a sysUser that is a list', { sysUser: [] }],
    ['no data', undefined],
  ])('fails the read on %s', (_, data) => {
    expect(() => UserModel.fromInfoReply(data)).toThrow(ReplyFormatError);
  });

  it('lets the logo change after construction', () => {
    const user = new UserModel({ logo: '/a.png' });
    user.logo = '/b.png';
    expect(user.logo).toBe('/b.png');
  });
});
