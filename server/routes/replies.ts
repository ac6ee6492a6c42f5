// Reply records shared by several areas, worded as the real backend words them.
import type { ReplyRecord } from '../envelope.ts';

export function ok(data: unknown): ReplyRecord {
  return { status: 200, data };
}

export function done(message: string): ReplyRecord {
  return { status: 200, message };
}

export function failure(status: number, message: string): ReplyRecord {
  return { status, message };
}

export const userNotFound = (): ReplyRecord => failure(404, 'User not found');
