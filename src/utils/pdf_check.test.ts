/*
 * Checks the two questions asked of a downloaded document's bytes: whether they are a PDF, and if
 * not, whether they carry a refusal message. Both functions answer bad input with false or
 * undefined and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { isPdf, refusalMessage } from './pdf_check';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('isPdf', () => {
  // The five-byte mark must end within 1024 bytes: after 1019 blanks it fills bytes 1020 to 1024
  // and counts, one blank more and it does not.
  it.each([
    ['the mark at byte 0', '%PDF-1.7 ...', true],
    ['the mark ending at byte 1024', `${' '.repeat(1019)}%PDF-1.4`, true],
    ['the mark running past byte 1024', `${' '.repeat(1020)}%PDF-1.4`, false],
    ['no mark', '{"code":1,"message":"No payslip"}', false],
    ['a mark without its dash', '%PDF1.7', false],
    ['nothing', '', false],
  ])('%s: %s', (_, text, expected) => {
    expect(isPdf(bytes(text))).toBe(expected);
  });
});

describe('refusalMessage', () => {
  it.each([
    ['a refusal', '{"code":1,"message":"No payslip of yours"}', 'No payslip of yours'],
    ['a refusal written 1.0', '{"code":1.0,"message":"Not yours"}', 'Not yours'],
    ['a refusal whose message is blank', '{"code":1,"message":"  "}', undefined],
    ['a refusal whose message is no text', '{"code":1,"message":7}', undefined],
    ['success', '{"code":0,"message":"ok"}', undefined],
    ['a list', '[1]', undefined],
    ['an HTML page', '<html>502</html>', undefined],
  ])('%s', (_, text, expected) => {
    expect(refusalMessage(bytes(text))).toBe(expected);
  });

  // 0xff never occurs in UTF-8, so the fatal decoder throws and the catch gives undefined.
  it('reads nothing from bytes that are no UTF-8', () => {
    expect(refusalMessage(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))).toBeUndefined();
  });
});
