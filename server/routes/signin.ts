// Sign-in by phone number and one-time code. The sign-up call carries no bearer: its record is
// sealed into the query and the reply is plain JSON holding the user's id encrypted under the
// ping's nonce. The code check is an ordinary sealed call whose refusals are plain HTTP errors.
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { encryptSalted, openBearer } from '../crypto.ts';
import { isObject } from '../envelope.ts';
import type { PendingCode, Store } from '../store.ts';
import { field, textField } from './payload.ts';
import { userNotFound } from './replies.ts';
import {
  open,
  plainFailure,
  sealed,
  type HandlerContext,
  type HandlerResult,
  type OpenContext,
  type OpenReply,
  type OpenRoute,
  type SealedRoute,
} from './types.ts';

/** How long a code stays good, by the server's clock. */
export const CODE_LIFETIME_MS = 120_000;
/** Wrong codes a pending code takes before it is spent: six digits must not be guessable. */
export const MAX_FAILED_ATTEMPTS = 5;

export const INCORRECT_OTP = 'Incorrect OTP';
export const EXPIRED_OTP = 'OTP Expired';

const TEN_DIGITS = /^\d{10}$/;

/** The sign-up record as the app seals it into the query. */
export interface SignupRequest {
  nonce: string;
  method: string;
  phoneNumber: string;
  browserSignature: string;
}

/**
 * One query parameter exactly as sent. The sealed record is Base64, whose "+" the usual query
 * decoding would turn into a space, so the raw text is read; percent escapes are still undone
 * (Base64 has no "%" of its own).
 */
export function rawQueryValue(rawUrl: string, name: string): string | undefined {
  const start = rawUrl.indexOf('?');
  if (start === -1) return undefined;
  for (const pair of rawUrl.slice(start + 1).split('&')) {
    if (!pair.startsWith(`${name}=`)) continue;
    const value = pair.slice(name.length + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return undefined;
}

function asSignupRequest(value: unknown): SignupRequest | undefined {
  if (!isObject(value)) return undefined;
  const { nonce, method, phoneNumber, browserSignature } = value;
  if (typeof nonce !== 'string' || nonce === '') return undefined;
  if (method !== 'phone') return undefined;
  if (typeof phoneNumber !== 'string' || !TEN_DIGITS.test(phoneNumber)) return undefined;
  if (typeof browserSignature !== 'string' || browserSignature === '') return undefined;
  return { nonce, method, phoneNumber, browserSignature };
}

const refused = (httpStatus: number, message: string): OpenReply => ({
  httpStatus,
  body: { message },
});

/** Finds the user of the number, or creates one: any ten-digit number may sign in. */
function userFor(store: Store, phoneNumber: string): string {
  const known = store.userByPhone(phoneNumber);
  if (known !== undefined) return known.userId;
  const userId = randomUUID();
  store.users.set(userId, { userId, username: '', phoneNumber });
  store.newUsers.add(userId);
  return userId;
}

/** GET /admin/user/v1/signup?data=<sealed SignupRequest> */
export function signup({ rawUrl, state, logOpened }: OpenContext): OpenReply {
  const sealedText = rawQueryValue(rawUrl, 'data');
  if (sealedText === undefined || sealedText === '') return refused(400, 'data is required');
  // Every refusal that a fresh ping can cure (a rotated key, a nonce the server no longer
  // knows) carries a message: that is what makes the app ping again and retry once.
  const text = openBearer(sealedText, state.keys.privateKey);
  if (text === undefined) return refused(401, 'Unauthorized');
  let opened: unknown;
  try {
    opened = JSON.parse(text);
  } catch {
    return refused(400, 'Sign-up record is not JSON');
  }
  logOpened(opened);
  const request = asSignupRequest(opened);
  if (request === undefined) return refused(400, 'Invalid sign-up request');
  if (!state.nonceIssuedTo(request.nonce, request.browserSignature)) {
    return refused(401, 'Session expired');
  }

  const store = state.store;
  const userId = userFor(store, request.phoneNumber);
  store.pendingCodes.set(userId, {
    code: state.devOtp,
    phoneNumber: request.phoneNumber,
    issuedAtMs: Date.now(),
    failedAttempts: 0,
  });
  // The code only: the number and the user's id stay out of the console.
  console.log(`development code: ${state.devOtp}`);
  return {
    httpStatus: 200,
    body: { token: encryptSalted(JSON.stringify({ uuid: userId }), request.nonce) },
  };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function isExpired(pending: PendingCode, nowMs: number): boolean {
  return nowMs - pending.issuedAtMs >= CODE_LIFETIME_MS;
}

/** POST /admin/user/verify-otp { phoneNumber, otp }, sealed with the action "verify-otp". */
export function verifyOtp({ user, token, body, store }: HandlerContext): HandlerResult {
  if (token.action !== 'verify-otp') return plainFailure(403, 'Forbidden');
  if (user === undefined) return userNotFound();
  const pending = store.pendingCodes.get(user.userId);
  if (pending === undefined || isExpired(pending, Date.now())) {
    store.pendingCodes.delete(user.userId);
    return plainFailure(400, EXPIRED_OTP);
  }
  const phoneNumber = textField(body, 'phoneNumber');
  const otp = field(body, 'otp');
  const right =
    phoneNumber === pending.phoneNumber && typeof otp === 'string' && sameText(otp, pending.code);
  if (!right) {
    pending.failedAttempts += 1;
    if (pending.failedAttempts >= MAX_FAILED_ATTEMPTS) store.pendingCodes.delete(user.userId);
    return plainFailure(400, INCORRECT_OTP);
  }

  store.pendingCodes.delete(user.userId);
  // Only the first verification after the sign-up that created the user is a new user's.
  const isNew = store.newUsers.delete(user.userId);
  const path = store.userStates.get(user.userId);
  return {
    status: 200,
    isAlreadyExist: !isNew,
    state: path === undefined ? {} : { path: { ...path } },
    projects: store.propertyCount(user.userId),
  };
}

/** Test hook: every pending code, or the one sent to `phoneNumber`, expires now. */
export function expirePendingCodes(store: Store, phoneNumber?: string): number {
  let expired = 0;
  for (const pending of store.pendingCodes.values()) {
    if (phoneNumber !== undefined && pending.phoneNumber !== phoneNumber) continue;
    pending.issuedAtMs = Number.NEGATIVE_INFINITY;
    expired += 1;
  }
  return expired;
}

export const signinRoutes: SealedRoute[] = [
  sealed('POST', '/admin/user/verify-otp', verifyOtp, {
    fields: { phoneNumber: 'text', otp: 'text' },
  }),
];

export const signinOpenRoutes: OpenRoute[] = [open('GET', '/admin/user/v1/signup', signup)];
