// Everything the running backend holds besides its routes: the RSA key pair, the epoch window,
// the data store and the nonces handed out by the ping.
import { randomBytes } from 'node:crypto';
import { generateKeys, type KeyPair } from './crypto.ts';
import { PictureRaster } from './pictures/raster.ts';
import { DEFAULT_SEED, Store } from './store.ts';

export const DEFAULT_EPOCH_WINDOW_S = 300;
/** The one-time code a development run accepts unless QM_DEV_OTP names another. */
export const DEFAULT_DEV_OTP = '123456';
/** Image searches per user and day unless QM_IMAGE_SEARCH_LIMIT names another number. */
export const DEFAULT_IMAGE_SEARCH_LIMIT = 20;
const NONCES_KEPT = 500;

export class ServerState {
  keys: KeyPair = generateKeys();
  epochWindowS: number;
  readonly store = new Store(DEFAULT_SEED);
  /** nonce → deviceId, oldest first; sign-up checks a device's nonce against this. */
  readonly nonces = new Map<string, string>();
  /** Whether pictures go out as JPEG renderings (a test hook's), and those rendered so far. */
  readonly raster = new PictureRaster();

  constructor(
    readonly initialEpochWindowS: number = DEFAULT_EPOCH_WINDOW_S,
    readonly devOtp: string = DEFAULT_DEV_OTP,
    readonly imageSearchLimit: number = DEFAULT_IMAGE_SEARCH_LIMIT,
  ) {
    this.epochWindowS = initialEpochWindowS;
  }

  /** Whether the ping handed `nonce` to this device. */
  nonceIssuedTo(nonce: string, deviceId: string): boolean {
    return this.nonces.get(nonce) === deviceId;
  }

  issueNonce(deviceId: string): string {
    const nonce = randomBytes(16).toString('base64url');
    this.nonces.set(nonce, deviceId);
    while (this.nonces.size > NONCES_KEPT) {
      const oldest = this.nonces.keys().next();
      if (oldest.done === true) break;
      this.nonces.delete(oldest.value);
    }
    return nonce;
  }

  rotateKeys(): void {
    this.keys = generateKeys();
  }

  /** Store back to `seed` and run-time overrides back to how the process started. */
  reset(seed: string = DEFAULT_SEED): void {
    this.store.reset(seed);
    this.epochWindowS = this.initialEpochWindowS;
    this.raster.on = false;
  }
}
