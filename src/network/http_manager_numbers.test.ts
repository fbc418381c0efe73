// The client's one decode and one encode keep each number's kind on the wire, both ways.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { real } from '../utils/value_text';
import { HttpManager } from './http_manager';

/**
 * The bodies are kept as raw text, because parsing them would lose the difference between 8.0 and
 * 8.
 */
const received: string[] = [];
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', '*');
    // A preflight is answered before its body is read, so it adds nothing to the recorded bodies.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      received.push(body);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The reply is written out by hand: JSON.stringify would turn the balance 8.0 into 8.
      res.end('{"code":0,"data":{"balance":8.0,"days":8,"rate":2.5,"text":"8.0"}}');
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  HttpManager.getInstance().setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => {
  // Connections kept alive would otherwise hold the server open after close.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  received.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

it('reads a whole number written 8.0 as a real and sends it back as 8.0', async () => {
  const http = HttpManager.getInstance();
  const reply = (await http.get('/leave/balance')) as { data: Record<string, unknown> };
  expect(reply.data).toEqual({ balance: real(8), days: 8, rate: 2.5, text: '8.0' });
  // Both values are the same number in JavaScript; only the wrapper makes one go out as 1e+21 and
  // the other as plain digits.
  await http.post('/leave/balance', { data: { ...reply.data, sum: real(1e21), big: 1e21 } });
  expect(received.at(-1)).toBe(
    '{"balance":8.0,"days":8,"rate":2.5,"text":"8.0","sum":1e+21,"big":1000000000000000000000}',
  );
});
