// The salary card prints the reply's count through the shared text form, so a count the server wrote
// as 8.0 shows as 8.0, not as the 8 the browser's JSON parse would make of it.
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { HttpManager } from '../../network/http_manager';
import { TaxService } from '../../service/tax_service';
import { Loopback, replies } from '../../test/reply_properties/reply_harness';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { HomePage } from './home_page';

const server = new Loopback();

beforeAll(async () => {
  await server.start();
  HttpManager.getInstance().setBaseUrl(server.url);
});

afterAll(() => server.stop());

beforeEach(() => {
  ScreenAdapterUtil.init({ width: 372, height: 812 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(TaxService.prototype, 'getTaxListData').mockResolvedValue([]);
  Global.setToken(`e30.${btoa(JSON.stringify({ authorities: ['ROLE_EMPLOYEE'] })).replace(/=+$/, '')}.sig`);
});

it.each([
  ['8.0', '8.0 times'],
  ['8', '8 times'],
  ['2.5', '2.5 times'],
  ['1e1', '10.0 times'],
  ['"8.0"', '8.0 times'],
])('a reply count %s shows as "%s"', async (written, shown) => {
  const body = `{"code":0,"message":"","data":{"id":"p1","dateStr":"2024-05-31","size":${written}}}`;
  server.answer(replies.raw('application/json;charset=UTF-8', body, 'a summary'));
  render(<HomePage />);
  expect(await screen.findByText(shown)).toBeDefined();
});
