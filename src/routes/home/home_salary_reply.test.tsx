// The salary card prints the reply's count through the shared text form, so a count the server wrote
// as 8.0 shows as 8.0, not as the 8 the browser's JSON parse would make of it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { HttpManager } from '../../network/http_manager';
import { TaxService } from '../../service/tax_service';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { HomePage } from './home_page';

let size = '';
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    res.end(`{"code":0,"message":"","data":{"id":"p1","dateStr":"2024-05-31","size":${size}}}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  HttpManager.getInstance().setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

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
  size = written;
  render(<HomePage />);
  expect(await screen.findByText(shown)).toBeDefined();
});
