// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadDocument } from './documentDownload';
import { BodyTooLargeError } from './limitedBody';

const MAX = 1000;
let server: Server;
let url = '';
let answer: (res: ServerResponse) => void = (res) => res.end();

beforeAll(async () => {
  server = createServer((_req, res) => answer(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/doc.pdf`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('document downloads in the browser', () => {
  it('refuses a body over the limit by its declared length or by counting, without waiting for its end', async () => {
    // Neither answer ever ends.
    answer = (res) => {
      res.writeHead(200, { 'Content-Length': String(MAX + 1) });
      res.write('%PDF-');
    };
    await expect(downloadDocument(url, MAX)).rejects.toBeInstanceOf(BodyTooLargeError);
    answer = (res) => {
      res.writeHead(200);
      res.write(Buffer.alloc(MAX + 1));
    };
    await expect(downloadDocument(url, MAX)).rejects.toBeInstanceOf(BodyTooLargeError);
    answer = (res) => {
      res.writeHead(200);
      res.end(Buffer.alloc(MAX, 0x25));
    };
    const { status, bytes } = await downloadDocument(url, MAX);
    expect([status, bytes.length]).toEqual([200, MAX]);
  });
});
