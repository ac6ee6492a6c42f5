// The envelope's primitives. Everything here is a small pure function over node:crypto so the
// wire format can be checked byte for byte against the openssl command line.
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHash,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

export interface KeyPair {
  /** SPKI PEM ("-----BEGIN PUBLIC KEY-----"), the form the ping hands to the app. */
  publicKeyPem: string;
  privateKey: KeyObject;
}

const SALTED_MAGIC = Buffer.from('Salted__', 'latin1');
const SALT_LENGTH = 8;
const AES_BLOCK = 16;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function generateKeys(): KeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(), privateKey };
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * OpenSSL's legacy key derivation (one MD5 iteration): D1 = md5(pass || salt),
 * Di = md5(D(i-1) || pass || salt), concatenated until key and IV are filled.
 */
export function evpBytesToKey(
  passphrase: Buffer,
  salt: Buffer,
  keyLength = KEY_LENGTH,
  ivLength = IV_LENGTH,
): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let filled = 0;
  let previous = Buffer.alloc(0);
  while (filled < keyLength + ivLength) {
    previous = createHash('md5').update(previous).update(passphrase).update(salt).digest();
    blocks.push(previous);
    filled += previous.length;
  }
  const material = Buffer.concat(blocks);
  return {
    key: material.subarray(0, keyLength),
    iv: material.subarray(keyLength, keyLength + ivLength),
  };
}

/** "Salted__" + salt + AES-256-CBC(text), base64 on one line, as `openssl enc -a -A` writes it. */
export function encryptSalted(
  text: string,
  passphrase: string,
  salt: Buffer = randomBytes(SALT_LENGTH),
): string {
  if (salt.length !== SALT_LENGTH) throw new Error('salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([SALTED_MAGIC, salt, body]).toString('base64');
}

/**
 * Reverse of encryptSalted. Anything that is not a well-formed salted block under this
 * passphrase, or that does not decode as strict UTF-8, yields undefined rather than garbage.
 */
export function decryptSalted(b64: string, passphrase: string): string | undefined {
  const compact = b64.replace(/\s+/g, '');
  if (!BASE64.test(compact)) return undefined;
  const raw = Buffer.from(compact, 'base64');
  const headerLength = SALTED_MAGIC.length + SALT_LENGTH;
  if (raw.length < headerLength + AES_BLOCK || (raw.length - headerLength) % AES_BLOCK !== 0) {
    return undefined;
  }
  if (!raw.subarray(0, SALTED_MAGIC.length).equals(SALTED_MAGIC)) return undefined;
  const salt = raw.subarray(SALTED_MAGIC.length, headerLength);
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(raw.subarray(headerLength)), decipher.final()]);
    return strictUtf8(plain);
  } catch {
    return undefined;
  }
}

/** Opens one RSAES-OAEP block (SHA-256 for both the digest and MGF1, empty label). */
export function openBearer(b64: string, privateKey: KeyObject): string | undefined {
  const compact = b64.trim();
  if (compact === '' || !BASE64.test(compact)) return undefined;
  try {
    const plain = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(compact, 'base64'),
    );
    return strictUtf8(plain);
  } catch {
    return undefined;
  }
}

/** The app's half of the bearer, kept here for tests and the benchmark client. */
export function sealBearer(text: string, publicKeyPem: string): string {
  return publicEncrypt(
    { key: publicKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(text, 'utf8'),
  ).toString('base64');
}

function strictUtf8(bytes: Buffer): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
