import { describe, expect, it } from 'vitest';
import { joinStaticUrl } from './image_url';

describe('joinStaticUrl', () => {
  it.each([
    ['https://static.example.com', '/upload/a.png', 'https://static.example.com/upload/a.png'],
    ['https://static.example.com/', 'upload/a.png', 'https://static.example.com/upload/a.png'],
    [
      'https://static.example.com/files',
      '/2024/05/a b.png',
      'https://static.example.com/files/2024/05/a b.png',
    ],
    ['https://static.example.com', '/upload/a.png?v=2', 'https://static.example.com/upload/a.png?v=2'],
    ['https://static.example.com', '//upload/a.png', 'https://static.example.com//upload/a.png'],
    ['http://127.0.0.1:8787', '/upload/%E5%BC%A0.png', 'http://127.0.0.1:8787/upload/%E5%BC%A0.png'],
  ])('%s with the ordinary path %s is the joined text', (base, path, url) => {
    expect(joinStaticUrl(base, path)).toBe(url);
  });

  it.each([
    ['https://static.example.com', '@other.host/x.png', 'https://static.example.com/@other.host/x.png'],
    ['https://static.example.com', '.other.host/x.png', 'https://static.example.com/.other.host/x.png'],
    ['https://static.example.com', ':8080/x.png', 'https://static.example.com/:8080/x.png'],
    ['https://static.example.com/files', '/../admin/x.png', 'https://static.example.com/files/admin/x.png'],
    [
      'https://static.example.com/files',
      '/%2e%2e/admin/x.png',
      'https://static.example.com/files/admin/x.png',
    ],
    ['https://static.example.com/files', '\\..\\x.png', 'https://static.example.com/files/x.png'],
    ['', '//other.host/x.png', 'http://localhost:3000/other.host/x.png'],
  ])('%s with %s stays on the static host', (base, path, url) => {
    const joined = joinStaticUrl(base, path);
    expect(joined).toBe(url);
    expect(new URL(joined).host).toBe(new URL(base || window.location.href).host);
  });
});
