import { describe, expect, it } from 'vitest';
import { isWebAddress } from '../webAddress';

describe('isWebAddress', () => {
  it.each([
    // scheme
    ['https://www.example.com', true],
    ['http://example.com', true],
    ['ftp://files.example.org', true],
    ['rtsp://cam.example.net', true],
    ['mms://media.example.com', true],
    ['://example.com', true],
    ['gopher://example.com', false],
    ['HTTPS://WWW.EXAMPLE.COM', false],
    ['https://Example.com', false],
    // host
    ['example', false],
    ['hello', false],
    ['www.example.com', true],
    ['a.b.c.example.co', true],
    ['x.toolongtld', false],
    ['example.c', false],
    ['my_host.example.com', true],
    ['-x.example.com', true],
    ['192.168.1.20', true],
    ['http://10.0.0.1:8080/status', true],
    ['1234.1.1.1', false],
    // port
    ['example.com:8080', true],
    ['example.com:80808', false],
    ['example.com:', false],
    // user information
    ['ftp://user@files.example.com', true],
    ['ftp://user: secret@files.example.com', true],
    ['ftp://user:secret@files.example.com', false],
    ['ftp://user: @files.example.com', false],
    // path
    ['example.com/', true],
    ['example.com//', false],
    ['https://example.com/a/b.html', true],
    ['https://example.com/a/b/', true],
    ['https://example.com/s?q=1&x=y#top', true],
    ['https://example.com/me@home;v=1,2', true],
    ['https://example.com/Upper', false],
    ['https://example.com/a b', false],
    ['https://example.com/中文', false],
    // whole text only
    [' https://example.com', false],
    ['https://example.com\n', false],
    ['请访问 example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it('answers at once on a long text that is almost an address', () => {
    const started = Date.now();
    expect(isWebAddress('a.'.repeat(5000) + '!')).toBe(false);
    expect(isWebAddress('a'.repeat(20000))).toBe(false);
    expect(isWebAddress('https://example.com' + '/a'.repeat(5000) + ' ')).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
