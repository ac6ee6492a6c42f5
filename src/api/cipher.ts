// The envelope's cipher steps. This module must run unchanged in the browser and
// in Node (benchmarks, interop tests): Web Crypto and TextEncoder only, no DOM.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64ToBytes, bytesToBase64 } from './base64.ts';

export { base64ToBytes, bytesToBase64, restoreTokenPluses } from './base64.ts';

const encoder = new TextEncoder();
// A fatal decoder: bytes that are not UTF-8 must give "no result", not U+FFFD.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const SALTED_MAGIC = encoder.encode('Salted__');
const SALT_BYTES = 8;
const OAEP_SHA256_OVERHEAD = 2 * 32 + 2;

export type DecryptMode = 'nonce';

export interface EncryptedEnvelope {
  data: string;
}

/** MD5 of the UTF-8 text as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(encoder.encode(text)));
}

// Every body and reply of a session is keyed by the same user id.
let lastPassphrase: { userId: string; passphrase: string } | undefined;

/** The passphrase of a user's bodies and replies: md5 of the user id as hex text. */
export function userPassphrase(userId: string): string {
  if (lastPassphrase?.userId !== userId) {
    lastPassphrase = { userId, passphrase: md5Hex(userId) };
  }
  return lastPassphrase.passphrase;
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: a 32-byte key and a 16-byte IV. */
export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  while (blocks.length * 16 < 48) {
    previous = md5(concat(previous, passphrase, salt));
    blocks.push(previous);
  }
  const all = concat(...blocks);
  return { key: all.slice(0, 32), iv: all.slice(32, 48) };
}

async function aesKey(key: Uint8Array<ArrayBuffer>, usage: 'encrypt' | 'decrypt') {
  return crypto.subtle.importKey('raw', key, 'AES-CBC', false, [usage]);
}

/** Encrypts text in the salted passphrase format (AES-256-CBC, MD5 key derivation), as Base64. */
export async function encryptSalted(plain: string, passphrase: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const { key, iv } = evpBytesToKey(encoder.encode(passphrase), salt);
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    await aesKey(key, 'encrypt'),
    encoder.encode(plain),
  );
  return bytesToBase64(concat(SALTED_MAGIC, salt, new Uint8Array(cipher)));
}

/** Decrypts the salted format to text; undefined for anything that is not a valid cipher text. */
export async function decryptSalted(text: string, passphrase: string): Promise<string | undefined> {
  const bytes = base64ToBytes(text);
  const headerLength = SALTED_MAGIC.length + SALT_BYTES;
  if (!bytes || bytes.length <= headerLength || (bytes.length - headerLength) % 16 !== 0) {
    return undefined;
  }
  if (!SALTED_MAGIC.every((b, i) => bytes[i] === b)) return undefined;
  const salt = bytes.slice(SALTED_MAGIC.length, headerLength);
  const { key, iv } = evpBytesToKey(encoder.encode(passphrase), salt);
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv },
      await aesKey(key, 'decrypt'),
      bytes.slice(headerLength),
    );
    return strictDecoder.decode(plain);
  } catch {
    // Wrong passphrase (bad padding) or bytes that are not UTF-8.
    return undefined;
  }
}

/**
 * Encrypts a payload for a request body: its JSON text under md5 of the user id
 * (the 32-character hex text is the passphrase, not the raw digest).
 */
export async function encryptBody(payload: unknown, userId: string): Promise<EncryptedEnvelope> {
  return { data: await encryptSalted(JSON.stringify(payload), userPassphrase(userId)) };
}

/**
 * Decrypts a reply's `data` (or a sign-in token) to its JSON record. Never throws:
 * a missing text or key, a text not in the salted format, bad padding, bytes that
 * are not UTF-8, or text that is empty or not JSON all give undefined.
 * Mode "nonce" uses the key itself as the passphrase; otherwise md5 of the key.
 */
export async function decryptData(text: unknown, key: unknown, mode?: string): Promise<unknown> {
  if (typeof text !== 'string' || text === '' || typeof key !== 'string' || key === '') {
    return undefined;
  }
  try {
    const passphrase = mode === ('nonce' satisfies DecryptMode) ? key : userPassphrase(key);
    const plain = await decryptSalted(text, passphrase);
    if (plain === undefined || plain.trim() === '') return undefined;
    return JSON.parse(plain) as unknown;
  } catch {
    return undefined;
  }
}

/** Thrown when a record cannot be sealed; carries the sizes for the console line. */
export class SealError extends Error {
  constructor(
    message: string,
    readonly size?: number,
    readonly limit?: number,
  ) {
    super(message);
    this.name = 'SealError';
  }
}

interface ImportedKey {
  pem: string;
  key: Promise<{ key: CryptoKey; limit: number }>;
}

// Importing an RSA key costs far more than one encryption, and every call of a
// launch seals under the same ping record: keep the last import.
let lastImport: ImportedKey | undefined;

function pemToDer(pem: string): Uint8Array<ArrayBuffer> {
  const body = pem
    .replace(/-----BEGIN PUBLIC KEY-----/, '')
    .replace(/-----END PUBLIC KEY-----/, '')
    .replace(/\s+/g, '');
  const der = body === '' || !pem.includes('BEGIN PUBLIC KEY') ? undefined : base64ToBytes(body);
  if (!der) throw new SealError('The server key is not a PEM public key.');
  return der as Uint8Array<ArrayBuffer>;
}

async function importServerKey(pem: string): Promise<{ key: CryptoKey; limit: number }> {
  const key = await crypto.subtle.importKey(
    'spki',
    pemToDer(pem),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  const modulusBits = (key.algorithm as RsaHashedKeyAlgorithm).modulusLength;
  return { key, limit: modulusBits / 8 - OAEP_SHA256_OVERHEAD };
}

function serverKey(pem: string): Promise<{ key: CryptoKey; limit: number }> {
  if (lastImport?.pem !== pem) {
    const entry: ImportedKey = { pem, key: importServerKey(pem) };
    // A failed import must not stick: the next call tries again.
    entry.key.catch(() => {
      if (lastImport === entry) lastImport = undefined;
    });
    lastImport = entry;
  }
  return lastImport.key;
}

/**
 * Seals a record into a bearer: its JSON text in one RSAES-OAEP block (SHA-256,
 * MGF1 SHA-256, empty label) under the PEM public key, as Base64. A record longer
 * than one block is refused, never split.
 */
export async function sealRecord(record: unknown, pkeyPem: unknown): Promise<string> {
  if (typeof pkeyPem !== 'string') throw new SealError('There is no server key to seal with.');
  // Records carry their time in whole seconds, so calls started together (the
  // start-up burst) build identical records; any sealing of a record opens to the
  // same text, so one sealing serves them all.
  const text = JSON.stringify(record);
  const cacheKey = `${pkeyPem}\n${text}`;
  const cached = recentSeals.get(cacheKey);
  if (cached) return cached;
  const sealing = sealText(text, pkeyPem);
  recentSeals.set(cacheKey, sealing);
  if (recentSeals.size > RECENT_SEALS) {
    const oldest = recentSeals.keys().next().value;
    if (oldest !== undefined) recentSeals.delete(oldest);
  }
  sealing.catch(() => recentSeals.delete(cacheKey));
  return sealing;
}

const RECENT_SEALS = 16;
const recentSeals = new Map<string, Promise<string>>();

async function sealText(text: string, pkeyPem: string): Promise<string> {
  let imported: { key: CryptoKey; limit: number };
  try {
    imported = await serverKey(pkeyPem);
  } catch (error) {
    if (error instanceof SealError) throw error;
    throw new SealError('The server key could not be imported.');
  }
  const plain = encoder.encode(text);
  if (plain.length > imported.limit) {
    throw new SealError(
      `The record is ${plain.length} bytes; one block holds at most ${imported.limit}.`,
      plain.length,
      imported.limit,
    );
  }
  const sealed = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, imported.key, plain);
  return bytesToBase64(new Uint8Array(sealed));
}
