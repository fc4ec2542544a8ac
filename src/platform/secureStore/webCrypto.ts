// WebCrypto access and the byte/text conversions the web secure store needs.

export function requireSubtle(): SubtleCrypto {
  // Undefined on pages that are not a secure context, hence the optional chaining and the explicit
  // error.
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    throw new Error(
      'Secure storage needs WebCrypto, which this page does not offer (serve it over https or from localhost)',
    );
  }
  return subtle;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` takes characters up to code 255, one per byte: bytes 72 and 105 become "Hi", then
  // "SGk=".
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  // Throws on text that is not base64; `decodeRecord` catches that and answers null.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
