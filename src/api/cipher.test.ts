// @vitest-environment node
// The app's cipher against the openssl command line, which is the reference the
// backend interoperates with.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  decryptData,
  encryptBody,
  md5Hex,
  restoreTokenPluses,
  SealError,
  sealRecord,
} from './cipher.ts';

const dir = mkdtempSync(join(tmpdir(), 'qm-cipher-'));
const USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';
/**
 * By default decryptData and encryptBody derive this passphrase from the user id; openssl has to
 * be given the derived text itself.
 */
const PASS = md5Hex(USER_ID);

/**
 * Produces one line of Base64 holding "Salted__", eight bytes of salt and the cipher text. The
 * extra arguments let a case switch padding off. Piping all streams keeps openssl's warnings out
 * of the test output.
 */
function opensslEncrypt(plain: Buffer | string, passphrase: string, extra: string[] = []) {
  return execFileSync(
    'openssl',
    [
      'enc',
      '-aes-256-cbc',
      '-md',
      'md5',
      '-a',
      '-A',
      '-salt',
      '-pass',
      `pass:${passphrase}`,
      ...extra,
    ],
    { input: plain, stdio: 'pipe' },
  )
    .toString()
    .trim();
}

function opensslDecrypt(text: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: text, stdio: 'pipe' },
  ).toString();
}

/**
 * Returns the private key as a path, because openssl reads it from a file, and the public key as
 * PEM text, the form sealRecord takes.
 */
function keyPair(bits: number) {
  const privatePath = join(dir, `key-${bits}.pem`);
  execFileSync(
    'openssl',
    ['genpkey', '-algorithm', 'RSA', '-pkeyopt', `rsa_keygen_bits:${bits}`, '-out', privatePath],
    {
      stdio: 'pipe',
    },
  );
  const publicPem = execFileSync('openssl', ['pkey', '-in', privatePath, '-pubout']).toString();
  return { privatePath, publicPem };
}

/**
 * The sealed bytes go through one fixed file that each call overwrites; the calls are synchronous,
 * so one cannot read another's bytes. OAEP and MGF1 digests are both named because openssl would
 * otherwise default to SHA-1.
 */
function opensslOpen(bearer: string, privatePath: string): string {
  const sealedPath = join(dir, 'sealed.bin');
  writeFileSync(sealedPath, Buffer.from(bearer, 'base64'));
  return execFileSync('openssl', [
    'pkeyutl',
    '-decrypt',
    '-inkey',
    privatePath,
    '-in',
    sealedPath,
    '-pkeyopt',
    'rsa_padding_mode:oaep',
    '-pkeyopt',
    'rsa_oaep_md:sha256',
    '-pkeyopt',
    'rsa_mgf1_md:sha256',
  ]).toString();
}

describe('body cipher and openssl', () => {
  // Devanagari and the rupee sign take several bytes each in UTF-8, so a cipher that treated
  // characters as bytes would fail here.
  const payload = { name: 'Asha Iyer', note: 'बैठक ₹ 1,20,000' };

  it('encrypts what openssl decrypts, under the lower-case hex passphrase', async () => {
    const { data } = await encryptBody(payload, USER_ID);
    expect(Buffer.from(data, 'base64').subarray(0, 8).toString()).toBe('Salted__');
    expect(JSON.parse(opensslDecrypt(data, PASS))).toEqual(payload);
  });

  // The salt travels in the text's header, so decryption needs nothing but the user id even though
  // the two texts differ.
  it('draws a fresh salt each time, and both texts decrypt to the same record', async () => {
    const first = await encryptBody(payload, USER_ID);
    const second = await encryptBody(payload, USER_ID);
    expect(first.data).not.toBe(second.data);
    expect(await decryptData(first.data, USER_ID)).toEqual(payload);
    expect(await decryptData(second.data, USER_ID)).toEqual(payload);
  });

  // The passphrase is compared byte by byte in effect: the same digest in another spelling gives
  // another AES key, and the result is undefined rather than an error.
  it.each([
    ['the lower-case hex digest', PASS, { status: 200 }],
    ['the upper-case hex digest', PASS.toUpperCase(), undefined],
    ['the raw digest bytes', Buffer.from(PASS, 'hex').toString('latin1'), undefined],
  ])(
    'decrypts an openssl text made under %s only when it is lower-case hex',
    async (_, pass, expected) => {
      const text = opensslEncrypt(JSON.stringify({ status: 200 }), pass);
      expect(await decryptData(text, USER_ID)).toEqual(expected);
    },
  );

  it('in mode "nonce" uses the key itself as the passphrase', async () => {
    const nonce = 'n0nce-Ω-7f3a';
    const text = opensslEncrypt(JSON.stringify({ uuid: USER_ID }), nonce);
    expect(await decryptData(text, nonce, 'nonce')).toEqual({ uuid: USER_ID });
    // Without the mode the nonce is hashed first like a user id, which gives a different
    // passphrase. The lines below check the opposite mix-up.
    expect(await decryptData(text, nonce)).toBeUndefined();
    const underUserPass = (await encryptBody({ a: 1 }, USER_ID)).data;
    expect(await decryptData(underUserPass, USER_ID, 'nonce')).toBeUndefined();
    expect(await decryptData(underUserPass, USER_ID)).toEqual({ a: 1 });
  });

  it('reads a sign-up token whose "+" arrived as spaces once they are turned back', async () => {
    let token = '';
    // Whether a "+" occurs depends on the random salt, so texts are made until one has it. Each is
    // 80 bytes, the 16-byte header and 64 of cipher text, or 108 Base64 characters, so a few
    // rounds usually do.
    for (let i = 0; !token.includes('+'); i++) {
      token = opensslEncrypt(JSON.stringify({ uuid: USER_ID, i }), 'the-nonce');
    }
    const mangled = token.replace(/\+/g, ' ');
    // The spaces have to be repaired before decoding: atob, which base64ToBytes relies on, drops
    // whitespace instead of reading it as "+".
    expect(await decryptData(mangled, 'the-nonce', 'nonce')).toBeUndefined();
    expect(await decryptData(restoreTokenPluses(mangled), 'the-nonce', 'nonce')).toMatchObject({
      uuid: USER_ID,
    });
  });

  // Sixteen bytes fill one AES block exactly, so openssl accepts them unpadded. After decryption
  // the last byte is 0x41, or 65, which cannot be a padding length because those run from 1 to 16.
  const badPadding = opensslEncrypt(Buffer.alloc(16, 0x41), PASS, ['-nopad']);
  // Each row breaks a different stage, from the Base64 to the JSON. The 32 letters are as long as
  // a real header plus one block, so length alone does not give them away; 0xff and 0xfe never
  // occur in UTF-8.
  it.each<[string, unknown, unknown]>([
    ['bad padding', badPadding, USER_ID],
    [
      'bytes that are not UTF-8',
      opensslEncrypt(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), PASS),
      USER_ID,
    ],
    ['an empty plain text', opensslEncrypt('', PASS), USER_ID],
    ['a plain text that is not JSON', opensslEncrypt('status: 200', PASS), USER_ID],
    ['a text without the salted header', Buffer.from('x'.repeat(32)).toString('base64'), USER_ID],
    ['a text that is not Base64', '%%%not base64%%%', USER_ID],
    ['an empty text', '', USER_ID],
    ['no text', undefined, USER_ID],
    ['no key', opensslEncrypt('{"status":200}', PASS), null],
  ])('gives no result for %s', async (_, text, key) => {
    // Expecting a resolved promise matters: callers test for undefined, and a rejection would fail
    // this check.
    await expect(decryptData(text, key)).resolves.toBeUndefined();
  });
});

describe('sealing a record', () => {
  const { privatePath, publicPem } = keyPair(2048);

  it('seals what openssl opens with OAEP SHA-256 and MGF1 SHA-256', async () => {
    const record = {
      uuid: USER_ID,
      method: 'phone',
      browserSignature: 'a1b2c3d4-0000-4000-8000-00000000beef',
      epoch: 1798272000,
      action: 'verify-otp',
    };
    // The largest bearer record in use fits one block with room to spare.
    expect(JSON.stringify(record)).toHaveLength(163);
    const bearer = await sealRecord(record, publicPem);
    // Standard Base64 on a single line, since the text goes into a header; the URL-safe "-" and
    // "_" are refused.
    expect(bearer).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(JSON.parse(opensslOpen(bearer, privatePath))).toEqual(record);
  });

  // The limit is the 256-byte block less two 32-byte SHA-256 digests and 2 bytes: 256 - 64 - 2 =
  // 190.
  it('fits 190 bytes in one block of a 2048-bit key and refuses 191', async () => {
    // The JSON around the filler takes 8 characters, so a size of 190 means 182 letters, each one
    // byte.
    const record = (size: number) => ({ p: 'x'.repeat(size - '{"p":""}'.length) });
    expect(JSON.stringify(record(190))).toHaveLength(190);
    const bearer = await sealRecord(record(190), publicPem);
    expect(opensslOpen(bearer, privatePath)).toBe(JSON.stringify(record(190)));
    // The promise is kept so that one failure can be examined twice, for its class and for the
    // sizes it reports.
    const refused = sealRecord(record(191), publicPem);
    await expect(refused).rejects.toBeInstanceOf(SealError);
    await expect(refused).rejects.toMatchObject({ size: 191, limit: 190 });
  });

  // A missing key, unreadable text and a well-formed private key must all surface as SealError,
  // not as whatever error the key import raises.
  it.each([
    ['no key', undefined],
    ['a text that is not a PEM key', 'not a key'],
    ['a PEM block that is not a public key', readFileSync(privatePath, 'utf8')],
  ])('fails with %s', async (_, pem) => {
    await expect(sealRecord({ uuid: 'u' }, pem)).rejects.toBeInstanceOf(SealError);
  });
});
