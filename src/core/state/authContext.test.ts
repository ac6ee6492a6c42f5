import { describe, expect, it } from 'vitest';
import { parseUserData } from './authContext.ts';

describe('stored auth user data', () => {
  it.each<[string | null, object]>([
    [null, { user: null, token: null, refreshToken: null }],
    ['not json', { user: null, token: null, refreshToken: null }],
    ['{"token":"t"}', { user: null, token: 't', refreshToken: null }],
    [
      '{"user":{"userId":"u-1","email":"a@b.in"},"token":"t","refreshToken":"r"}',
      { user: { userId: 'u-1', email: 'a@b.in' }, token: 't', refreshToken: 'r' },
    ],
    // Of the wrong kind: as if not stored.
    ['["user"]', { user: null, token: null, refreshToken: null }],
    ['"text"', { user: null, token: null, refreshToken: null }],
    ['{"user":"u-1","token":5,"refreshToken":[]}', { user: null, token: null, refreshToken: null }],
    ['{"user":{"email":"a@b.in"}}', { user: null, token: null, refreshToken: null }],
  ])('%s', (text, expected) => {
    expect(parseUserData(text)).toEqual(expected);
  });
});
