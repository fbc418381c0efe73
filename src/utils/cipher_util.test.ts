/*
 * Checks CipherUtil against Node's own crypto module, so that enciphering and deciphering do not
 * share code. Each text is enciphered, checked for its Base64 form and padded length, then
 * deciphered and compared. The failure cases cover secrets of the wrong size and a platform
 * without Web Crypto.
 */
import { createDecipheriv } from 'node:crypto';
import { CipherUtil } from './cipher_util';
import { real, toPayloadText } from './payload_text';

const key = 'k3Y-0f.16-chars!';

/**
 * The secret serves as key and IV alike. Node removes the PKCS#7 padding in final(), which throws
 * when the padding is wrong.
 */
function decipher(cipherText: string, secret: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(secret, 'utf8'), Buffer.from(secret, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

describe('CipherUtil.encryptAesGcm128', () => {
  it.each([
    ['a clock-in payload', toPayloadText({ cardType: 1, codeId: 'abc', mode: 3, latitude: real(22.0) })],
    ['an empty text', ''],
    ['exactly one block', '0123456789abcdef'],
    ['Chinese and Latin text', toPayloadText({ name: '陳大文 Chan', remark: null })],
  ])('deciphers back with AES-128-CBC, key as IV: %s', async (_, text) => {
    const cipher = new CipherUtil(key, key);
    const cipherText = await cipher.encryptAesGcm128(text);

    expect(cipherText).toMatch(/^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/);
    // PKCS#7 always pads, so a whole block of text gains a block.
    expect(Buffer.from(cipherText, 'base64').length).toBe(
      (Math.floor(Buffer.byteLength(text) / 16) + 1) * 16,
    );
    expect(decipher(cipherText, key)).toBe(text);
  });

  // The Chinese key has 16 characters but 48 UTF-8 bytes, so counting characters would let it
  // through.
  it.each([
    ['an empty key', '', key],
    ['a short key', 'short', key],
    ['a key of 16 characters but more bytes', '密钥密钥密钥密钥密钥密钥密钥密钥', key],
    ['a short IV', key, 'short'],
  ])('fails with %s, and the message does not show the secret', async (_, badKey, badIv) => {
    // The key is checked before the IV, so the IV row needs a good key. The anchored pattern
    // leaves no room for the secret in the message.
    await expect(new CipherUtil(badKey, badIv).encryptAesGcm128('{mode: 3}')).rejects.toThrow(
      /^The payload (key|IV) must be 16 bytes$/,
    );
  });

  it('fails when the platform has no Web Crypto', async () => {
    vi.stubGlobal('crypto', undefined);
    try {
      await expect(new CipherUtil(key, key).encryptAesGcm128('{}')).rejects.toThrow(/Web Crypto/);
    } finally {
      // Must run even when the expectation fails, or later tests would find no crypto.
      vi.unstubAllGlobals();
    }
  });
});
