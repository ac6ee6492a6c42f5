// Base64 text and bytes, and the repair of a token that travelled in a query: small enough to
// load with any page, unlike the cipher that uses them.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Standard Base64 to bytes; undefined for text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * A sign-up token arrives in a query-like text where "+" may have become a space;
 * Base64 has no spaces, so every space is turned back into "+".
 */
export function restoreTokenPluses(token: string): string {
  return token.replace(/ /g, '+');
}
