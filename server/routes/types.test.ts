// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ReplyRecord } from '../envelope.ts';
import { plainBody, sealedBody, withPlain, type PlainFields } from './types.ts';

// A stand-in for sealing that shows what was sealed.
const seal = (record: ReplyRecord) => ({ data: `sealed:${JSON.stringify(record)}` });

describe('replies with plain fields', () => {
  it('seal a bare record into data and nothing more', () => {
    expect(sealedBody({ status: 200, message: 'inside' }, seal)).toEqual({
      data: 'sealed:{"status":200,"message":"inside"}',
    });
  });

  it('send plain fields beside the sealed record, never inside it', () => {
    const result = withPlain({ status: 200 }, { message: 'Inspiration saved successfully' });
    expect(sealedBody(result, seal)).toEqual({
      data: 'sealed:{"status":200}',
      message: 'Inspiration saved successfully',
    });
    expect(plainBody(result)).toEqual({
      data: { status: 200 },
      message: 'Inspiration saved successfully',
    });
  });

  it('keep the sealed data even when plain fields are forced to hold a data field', () => {
    // The type refuses it outright; the cast below stands for code that gets round the type.
    // @ts-expect-error: `data` is the sealed record's place.
    withPlain({ status: 200 }, { data: 'x' });
    const forged = { data: 'forged', message: 'm' } as unknown as PlainFields;
    expect(sealedBody(withPlain({ status: 200 }, forged), seal)).toEqual({
      data: 'sealed:{"status":200}',
      message: 'm',
    });
    expect(plainBody(withPlain({ status: 200 }, forged))).toMatchObject({ data: { status: 200 } });
  });
});
