// The sign-in page's exchanges with the backend and the rules that steer it: the code request
// (sign-up) with its one retry, the code check, and where a verified user goes next.
import { restoreTokenPluses } from '../api/base64.ts';
import { isHttpError } from '../api/client.ts';
import { userAuthenticatedSignup, verifyOtpForLogin } from '../api/endpoints.ts';
import {
  decryptData,
  encryptData,
  logFailure,
  sealedCall,
  storedPingRecord,
  storedUserId,
} from '../api/envelope.ts';
import type { PingServerData } from '../api/records.ts';
import { config } from '../config.ts';
import { appContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { device } from '../platform/device.ts';
import { userIdOf } from './userId.ts';

export const PHONE_DIGITS = 10;
export const OTP_DIGITS = 6;
export const COUNTDOWN_SECONDS = 120;
export const COUNTDOWN_STEP_MS = 1000;
/** The welcome step keeps the ping record fresh at this pace for the rest of the run. */
export const PING_INTERVAL_MS = 240_000;
/** The verification timeline: the spinner until the first mark, the tick or cross until the second. */
export const RESULT_AT_MS = 1000;
export const FINISH_AT_MS = 2000;
export const OTP_SENT_TOAST_MS = 1500;

/** Shown on the number step when no code could be requested. */
export const CODE_REQUEST_FAILED = 'We could not send the OTP. Please try again.';
/** Shown on the code step when a reply refuses the code without saying why. */
const VERIFICATION_FAILED = 'We could not verify the OTP. Please try again.';

/** Whether the typed text holds anything but the digits 0 to 9. */
export const hasNonDigit = (text: string): boolean => /[^0-9]/.test(text);

/** Continue of the number step: ten characters once spaces are left out, and no number error. */
export function canRequestCode(text: string, numberError: boolean): boolean {
  return text.replace(/\s/g, '').length === PHONE_DIGITS && !numberError;
}

/** "******" and the typed number from its seventh character on. */
export const maskedNumber = (mobileNumber: string): string => `******${mobileNumber.slice(6)}`;

export interface ReviewSignIn {
  phone: string;
  accountId: string;
}

/** The review sign-in, when both its settings are given; otherwise it does not exist. */
export function reviewSignIn(settings = config): ReviewSignIn | undefined {
  const { reviewPhone, reviewAccountId } = settings;
  if (reviewPhone === '' || reviewAccountId === '') return undefined;
  return { phone: reviewPhone, accountId: reviewAccountId };
}

export const isReviewNumber = (mobileNumber: string, review = reviewSignIn()): boolean =>
  review !== undefined && mobileNumber === review.phone;

// ---- The code request -------------------------------------------------------------------------

export type CodeRequestOutcome = { ok: true; userId: string } | { ok: false };

/** The `message` of a refused request's JSON body, when it has one. */
function refusalMessage(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

type Attempt = { userId: string } | { failure: 'refused-with-message' | 'failed' };

async function signUpOnce(
  ping: PingServerData,
  phoneNumber: string,
  deviceId: string,
): Promise<Attempt> {
  let sealed: string;
  try {
    sealed = await encryptData(ping, 'phone', {
      nonce: ping.nonce,
      method: 'phone',
      phoneNumber,
      browserSignature: deviceId,
    });
  } catch (error) {
    logFailure('admin/user/v1/signup', error);
    return { failure: 'failed' };
  }
  let token: unknown;
  try {
    const reply = await userAuthenticatedSignup(sealed);
    token = (reply.data as { token?: unknown } | null)?.token;
  } catch (error) {
    logFailure('admin/user/v1/signup', error);
    return { failure: refusalMessage(error) === undefined ? 'failed' : 'refused-with-message' };
  }
  if (typeof token !== 'string' || token === '') return { failure: 'failed' };
  // The token is opened with the nonce of the record stored now: a periodic ping may have
  // replaced the one the request was sealed under.
  const record = await decryptData(restoreTokenPluses(token), storedPingRecord()?.nonce, 'nonce');
  const userId = userIdOf(record);
  return userId === undefined ? { failure: 'failed' } : { userId };
}

/**
 * Asks the backend to send a code to the number and returns the user's id. A refusal that
 * carries a message is tried once more after a fresh ping; anything else ends the attempt.
 * With no ping record yet (the first ping has not answered), it pings first.
 */
export async function requestCode(phoneNumber: string): Promise<CodeRequestOutcome> {
  const deviceId = await device.getId();
  if (deviceId === undefined) return { ok: false };
  const state = appContext.get();
  const ping = state.pingServerData ?? (await state.pingTheServer());
  if (!ping) return { ok: false };

  const first = await signUpOnce(ping, phoneNumber, deviceId);
  if ('userId' in first) return { ok: true, userId: first.userId };
  if (first.failure !== 'refused-with-message') return { ok: false };

  const fresh = await appContext.get().pingTheServer();
  if (!fresh) return { ok: false };
  const second = await signUpOnce(fresh, phoneNumber, deviceId);
  return 'userId' in second ? { ok: true, userId: second.userId } : { ok: false };
}

// ---- The code check ---------------------------------------------------------------------------

/** What the code check hands over when the code is right; only these fields are read. */
export interface OtpVerifyResult {
  status?: number;
  isAlreadyExist?: unknown;
  state?: { path?: { projId?: unknown } | null } | null;
  projects?: unknown;
  [field: string]: unknown;
}

export type VerifyOutcome =
  | { kind: 'verified'; result: OtpVerifyResult; userId: string }
  /** The backend answered and refused the code; `message` is its own words, if any. */
  | { kind: 'refused'; message: string }
  /** No answer at all. */
  | { kind: 'no-answer' };

/**
 * Sends the typed code: the record `{ phoneNumber, otp }` under md5 of the stored user id,
 * with a bearer that carries the action "verify-otp", sealed under the app state's ping record.
 */
export async function verifyCode(phoneNumber: string, otp: string): Promise<VerifyOutcome> {
  // The id the code request stored: the body is encrypted under it and the reply opened with it.
  const userId = storedUserId();
  const outcome = await sealedCall<OtpVerifyResult>(verifyOtpForLogin, {
    payload: { phoneNumber, otp },
    action: 'verify-otp',
    phoneInBearer: true,
    recordsMethod: 'phone',
    ...(appContext.get().pingServerData ? { pingRecord: appContext.get().pingServerData } : {}),
  });
  if (outcome.ok && outcome.reply) {
    return { kind: 'verified', result: outcome.reply, userId: userId ?? '' };
  }
  if (outcome.failure === 'request') {
    if (outcome.httpStatus === undefined) return { kind: 'no-answer' };
    const message = (outcome.body as { message?: unknown } | null | undefined)?.message;
    return { kind: 'refused', message: typeof message === 'string' ? message : '' };
  }
  // A reply whose record is not status 200, or that does not open, refuses the code as surely
  // as an HTTP error does: the spinner must end and say so.
  const message = outcome.reply?.message;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message !== '' ? message : VERIFICATION_FAILED,
  };
}

// ---- Where a verified user goes ---------------------------------------------------------------

export interface Destination {
  path: typeof paths.findInspirations | typeof paths.propertyChange | typeof paths.intro;
  /** The property to make active first. */
  propertyId?: string;
}

/** First match wins: last property, some properties, a returning user, a new user. */
export function destinationAfterVerification(result: OtpVerifyResult | undefined): Destination {
  if (result?.isAlreadyExist !== true) return { path: paths.intro };
  const projId = result.state?.path?.projId;
  if (typeof projId === 'string' && projId !== '') {
    return { path: paths.findInspirations, propertyId: projId };
  }
  const projects = Number(result.projects);
  if (Number.isFinite(projects) && projects > 0) return { path: paths.propertyChange };
  return { path: paths.findInspirations };
}
