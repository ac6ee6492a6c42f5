// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { constants, generateKeyPairSync, publicEncrypt, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_USER_ID } from './seed/ids.ts';
import {
  decryptSalted,
  encryptSalted,
  evpBytesToKey,
  generateKeys,
  md5Hex,
  openBearer,
} from './crypto.ts';

const UUID = SEED_USER_ID;
/**
 * The passphrase is the hex text itself, 32 ASCII bytes, not the 16 raw bytes of the digest.
 */
const PASS = md5Hex(UUID);

/**
 * Runs the binary without a shell, feeding input through stdin. A non-zero exit makes execFileSync
 * throw, so a failed openssl call fails the test instead of returning partial output.
 */
function openssl(args: string[], input: string | Buffer): string {
  return execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'pipe'] }).toString('utf8');
}

/**
 * Writes base64 on one line (-a -A). Without saltHex openssl picks its own random salt and puts it
 * in the header, which is what decryptSalted needs. The trim removes only whitespace around the
 * base64, never plaintext.
 */
const opensslEncrypt = (text: string | Buffer, pass: string, saltHex?: string): string =>
  openssl(
    [
      'enc',
      '-aes-256-cbc',
      '-md',
      'md5',
      '-a',
      '-A',
      '-pass',
      `pass:${pass}`,
      ...(saltHex ? ['-S', saltHex] : []),
    ],
    text,
  ).trim();

/**
 * The output is returned untrimmed, because it is the plaintext and must match the original to the
 * last character.
 */
const opensslDecrypt = (b64: string, pass: string): string =>
  openssl(['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${pass}`], b64);

/**
 * Lengths matter here because CBC padding always adds 1 to 16 bytes. Empty text becomes one
 * 16-byte block, 32 bytes with the header, the shortest input decryptSalted accepts. The
 * 16-character text becomes two blocks, 48 bytes with the header.
 */
const texts: [string, string][] = [
  ['a JSON payload', JSON.stringify({ name: 'Asha', rooms: [1, 2, 3] })],
  ['empty text', ''],
  ['exactly one block, so padding adds a whole block', '0123456789abcdef'],
  ['Devanagari and emoji', '{"name":"आशा का घर 🏠"}'],
  ['text longer than one base64 line', 'x'.repeat(500)],
];

describe('salted AES envelope against the openssl command line', () => {
  it('uses the 32 hex characters of MD5(uuid) as the passphrase', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(PASS).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(texts)('openssl decrypts what we encrypt: %s', (_label, text) => {
    expect(opensslDecrypt(encryptSalted(text, PASS), PASS)).toBe(text);
  });

  it.each(texts)('we decrypt what openssl encrypts: %s', (_label, text) => {
    expect(decryptSalted(opensslEncrypt(text, PASS), PASS)).toBe(text);
  });

  it('writes byte for byte what openssl writes for the same salt', () => {
    // A fixed salt makes key, IV and ciphertext repeatable, so the two outputs can be compared
    // directly.
    const salt = Buffer.from('0011223344556677', 'hex');
    const text = JSON.stringify({ status: 200, data: { username: 'Asha' } });
    const ours = Buffer.from(encryptSalted(text, PASS, salt), 'base64');
    // openssl 3 leaves the header out when the salt is given with -S.
    const theirs = Buffer.from(opensslEncrypt(text, PASS, salt.toString('hex')), 'base64');
    // The first 16 bytes are the 8-byte magic and the 8-byte salt. They are checked apart from the
    // ciphertext, which starts at byte 16.
    expect(ours.subarray(0, 16)).toEqual(Buffer.concat([Buffer.from('Salted__'), salt]));
    expect(ours.subarray(16)).toEqual(theirs);
  });

  it('derives the key and IV that openssl derives', () => {
    const salt = Buffer.from('a1b2c3d4e5f60718', 'hex');
    // With -P openssl prints the salt, key and IV and stops without encrypting, so the input can
    // be empty.
    const printed = openssl(
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-P',
        '-S',
        salt.toString('hex'),
        '-pass',
        `pass:${PASS}`,
      ],
      '',
    );
    // Key and IV need 32 + 16 = 48 bytes, which takes three chained 16-byte MD5 digests: the first
    // two form the key and the third the IV.
    const { key, iv } = evpBytesToKey(Buffer.from(PASS), salt);
    // openssl prints the hex in upper case and Node in lower case, hence the conversion.
    expect(printed).toContain(`key=${key.toString('hex').toUpperCase()}`);
    expect(printed).toContain(`iv =${iv.toString('hex').toUpperCase()}`);
  });

  it('uses a fresh salt every time', () => {
    const a = encryptSalted('same', PASS);
    const b = encryptSalted('same', PASS);
    // The salt feeds the key derivation, so a new salt changes the ciphertext as well as the
    // header, even for equal text and passphrase.
    expect(a).not.toBe(b);
    expect(Buffer.from(a, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
  });

  it.each<[string, () => string, string]>([
    ['the wrong passphrase', () => encryptSalted('{"a":1}', PASS), md5Hex('someone-else')],
    ['no Salted__ header', () => randomBytes(48).toString('base64'), PASS],
    ['a truncated block', () => encryptSalted('{"a":1}', PASS).slice(0, -8), PASS],
    ['only the header', () => Buffer.from('Salted__12345678').toString('base64'), PASS],
    ['text that is not base64', () => 'not base64 at all!', PASS],
    ['an empty string', () => '', PASS],
    // openssl happily encrypts bytes that are not UTF-8; they must not come back as mojibake.
    [
      'plaintext that is not UTF-8',
      () => opensslEncrypt(Buffer.from([0xff, 0xfe, 0x41]), PASS),
      PASS,
    ],
  ])('refuses %s', (_label, make, pass) => {
    // The rows stop at different checks. 48 random bytes have a valid length, so the missing magic
    // refuses them. The truncated block drops from 32 bytes to 27 and the bare header has 16, both
    // under the 32-byte minimum. The empty string passes the base64 pattern and also fails on
    // length.
    expect(decryptSalted(make(), pass)).toBeUndefined();
  });
});

describe('openBearer', () => {
  // One key pair serves the whole block, since generating RSA keys is slow and no test here
  // changes them.
  const keys = generateKeys();
  const record = JSON.stringify({ uuid: UUID, method: 'phone', browserSignature: 'b', epoch: 1 });
  // Calls publicEncrypt directly instead of sealBearer, whose padding and hash are fixed, so that
  // the refusal cases can vary them.
  const seal = (padding: number, oaepHash: string | undefined, key = keys.publicKeyPem): string =>
    publicEncrypt({ key, padding, oaepHash }, Buffer.from(record)).toString('base64');

  it('hands out the public key as SPKI PEM', () => {
    expect(keys.publicKeyPem.startsWith('-----BEGIN PUBLIC KEY-----')).toBe(true);
  });

  it('opens a block sealed with OAEP and SHA-256', () => {
    expect(openBearer(seal(constants.RSA_PKCS1_OAEP_PADDING, 'sha256'), keys.privateKey)).toBe(
      record,
    );
  });

  it('opens a block sealed by openssl pkeyutl with OAEP, SHA-256 and MGF1 SHA-256', () => {
    // pkeyutl is given the key as a file path, so the PEM goes into a temporary directory of its
    // own.
    const dir = mkdtempSync(join(tmpdir(), 'qm-bearer-'));
    try {
      const keyFile = join(dir, 'public.pem');
      writeFileSync(keyFile, keys.publicKeyPem);
      const sealed = execFileSync(
        'openssl',
        [
          'pkeyutl',
          '-encrypt',
          '-pubin',
          '-inkey',
          keyFile,
          '-pkeyopt',
          'rsa_padding_mode:oaep',
          '-pkeyopt',
          'rsa_oaep_md:sha256',
          '-pkeyopt',
          'rsa_mgf1_md:sha256',
        ],
        { input: record, stdio: ['pipe', 'pipe', 'pipe'] },
      );
      // pkeyutl writes the raw block, while openBearer takes base64 as it appears in the header.
      expect(openBearer(sealed.toString('base64'), keys.privateKey)).toBe(record);
    } finally {
      // Runs even when the assertion fails, so no key directories pile up in the temp folder.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each<[string, () => string]>([
    ['OAEP with SHA-1', () => seal(constants.RSA_PKCS1_OAEP_PADDING, 'sha1')],
    ['PKCS#1 v1.5 padding', () => seal(constants.RSA_PKCS1_PADDING, undefined)],
    [
      'another key pair',
      () =>
        seal(
          constants.RSA_PKCS1_OAEP_PADDING,
          'sha256',
          generateKeyPairSync('rsa', { modulusLength: 2048 })
            .publicKey.export({ type: 'spki', format: 'pem' })
            .toString(),
        ),
    ],
    ['random bytes', () => randomBytes(256).toString('base64')],
    ['text that is not base64', () => '%%%'],
    ['nothing', () => ''],
  ])('refuses a block sealed with %s', (_label, make) => {
    // openBearer turns every failure into undefined instead of throwing. The 256 random bytes have
    // the size of a block under a 2048-bit key, so they get as far as the decryption, while '%%%'
    // and the empty string are turned away before it.
    expect(openBearer(make(), keys.privateKey)).toBeUndefined();
  });
});
