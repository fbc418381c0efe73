// Enciphers payload texts for the server that shares the payload key. Despite the operation's name the
// cipher is AES-128 in CBC mode with PKCS#7 padding (Web Crypto's AES-CBC pads that way), and the server
// expects the key to double as the initialisation vector.

const blockBytes = 16;

// The wire form, kept together so that a server reading another form is a change here only: the payload
// text's UTF-8 bytes go in, standard Base64 with padding of the cipher bytes comes out.
const wireForm = {
  plainBytes(text: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(text);
  },
  cipherText(bytes: Uint8Array): string {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },
};

function keyBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  // The value itself never goes into a message: it is a shared secret.
  if (bytes.length !== blockBytes) throw new Error(`The payload ${what} must be ${blockBytes} bytes`);
  return bytes;
}

function subtleCrypto(): SubtleCrypto {
  // Absent outside a secure context (a plain http page that is not on loopback).
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available');
  return subtle;
}

export class CipherUtil {
  key: string;
  iv: string;

  constructor(key = '', iv = '') {
    this.key = key;
    this.iv = iv;
  }

  /** The payload text enciphered; fails (nothing is sent in its place) when the key or the cipher fails. */
  async encryptAesGcm128(text: string): Promise<string> {
    const subtle = subtleCrypto();
    const key = await subtle.importKey('raw', keyBytes(this.key, 'key'), { name: 'AES-CBC' }, false, [
      'encrypt',
    ]);
    const cipher = await subtle.encrypt(
      { name: 'AES-CBC', iv: keyBytes(this.iv, 'IV') },
      key,
      wireForm.plainBytes(text),
    );
    return wireForm.cipherText(new Uint8Array(cipher));
  }
}
