// DEVELOPMENT STAND-IN for the host's aesEncrypt. It is NOT encryption: the text is only wrapped so
// that the simulated service can read it back. The simulated host and service share it from here; the
// module never imports it, and a real host encrypts with a key the module never sees.
export const DEV_CIPHER_PREFIX = 'DEV-ONLY-NOT-ENCRYPTED:';

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export function devEncrypt(plain: string): string {
  return DEV_CIPHER_PREFIX + toBase64Url(new TextEncoder().encode(plain));
}

/** The plain text of a devEncrypt result, or null when the text is not one. */
export function devDecrypt(cipher: string): string | null {
  if (!cipher.startsWith(DEV_CIPHER_PREFIX)) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(
      fromBase64Url(cipher.slice(DEV_CIPHER_PREFIX.length)),
    );
  } catch {
    return null;
  }
}
