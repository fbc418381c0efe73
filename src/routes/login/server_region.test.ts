import { beforeEach, describe, expect, it } from 'vitest';
import { CommonAPi, CommonConst } from '../../common/common_api';
import { HttpManager } from '../../network/http_manager';
import { applyServerAddresses } from '../../service/server_addresses';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import {
  isAcceptedServerAddress,
  privateStaticAddress,
  serverAddressesFor,
  serverIndexOf,
} from './server_region';

describe('a typed private server address', () => {
  it.each([
    ['https', 'https://hr.example.com', true],
    ['https with a port and a path', 'https://hr.example.com:8443/api', true],
    ['blanks around it', '  https://hr.example.com  ', true],
    ['http on localhost', 'http://localhost:8100', true],
    ['http on a .localhost name', 'http://demo.localhost', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:9000', true],
    ['http on a name of the .localhost family in capitals', 'http://Static.LOCALHOST:9000', true],
    // The page's security policy cannot name these, so the app could not reach them.
    ['http on another address of 127.0.0.0/8', 'http://127.12.0.3:9000', false],
    ['http on [::1]', 'http://[::1]:8100', false],
    ['http on the bare suffix', 'http://.localhost', false],
    ['http elsewhere', 'http://hr.example.com', false],
    ['http on a name that only starts like loopback', 'http://127.0.0.1.example.com', false],
    ['http on a name that only contains localhost', 'http://localhost.example.com', false],
    ['empty', '', false],
    ['blanks only', '   ', false],
    ['not an address', 'hr server', false],
    ['a host without a scheme', 'hr.example.com', false],
    ['a scheme without slashes', 'https:hr.example.com', false],
    ['another scheme', 'ftp://hr.example.com', false],
    ['credentials in it', 'https://user:secret@hr.example.com', false],
  ])('%s: %s', (_name, text, accepted) => {
    expect(isAcceptedServerAddress(text)).toBe(accepted);
  });
});

describe('the addresses a confirmed region puts in force', () => {
  it.each([
    ['https://server.hr.example.com', 'https://static.hr.example.com'],
    ['https://server.example.com/server', 'https://static.example.com/server'],
    ['https://hr.example.com', 'https://hr.example.com'],
    ['https://SERVER.example.com', 'https://SERVER.example.com'],
  ])('a private %s serves its files from %s', (api, img) => {
    expect(privateStaticAddress(api)).toBe(img);
  });

  it('a private region takes the typed text trimmed', () => {
    expect(serverAddressesFor(2, ' https://server.x.com ')).toEqual({
      apiBaseUrl: 'https://server.x.com',
      imgUrl: 'https://static.x.com',
      serverCountry: 'Private',
    });
  });

  it.each([
    ['HK', 0],
    ['Australia', 1],
    ['Private', 2],
    ['Mars', 0],
  ])('a stored "%s" selects region %s', (stored, index) => {
    expect(serverIndexOf(stored)).toBe(index);
  });
});

describe('confirming a region', () => {
  beforeEach(() => {
    CommonAPi.API_BASE_URL = 'https://server.example.com';
    CommonAPi.API_IMG_URL = 'https://static.example.com';
  });

  it('applies at once to the client and the attachment address, and is stored for the next start', async () => {
    applyServerAddresses(serverAddressesFor(2, 'https://server.hr.example.com'));
    expect(HttpManager.getInstance().baseUrl).toBe('https://server.hr.example.com');
    expect(CommonAPi.API_IMG_URL).toBe('https://static.hr.example.com');
    expect(CommonConst.getAttachmentImgUrl('9')).toBe(
      'https://server.hr.example.com/admin/attachments/image?id=9',
    );
    expect(await SharedPreferencesUtil.getStringValue('serverUrl', undefined)).toBe(
      'https://server.hr.example.com',
    );
    expect(await SharedPreferencesUtil.getStringValue('serverImgUrl', undefined)).toBe(
      'https://static.hr.example.com',
    );
    expect(await SharedPreferencesUtil.getStringValue('serverCountry', undefined)).toBe('Private');
  });
});
