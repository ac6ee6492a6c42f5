/*
 * Runs drawablePicture over addresses it should hand back and ones it should turn down, covering
 * scheme, letter case, blanks, own-origin paths and values that are not strings. The expected
 * outcome is a flag per row, turned into a value in the shared check.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config.ts';
import { drawablePicture } from './pictures.ts';

describe('a picture address is drawn only from a safe source', () => {
  it.each<[string, unknown, boolean]>([
    ['https', 'https://pictures.example.in/a.jpg', true],
    ['http', 'http://pictures.example.in/a.jpg', true],
    ['a scheme in capitals', 'HTTPS://pictures.example.in/a.jpg', true],
    ['a path of the own origin', '/api/pictures/lc-001.svg', true],
    ['the media base', `${config.mediaBaseUrl}static/media/logo.svg`, true],
    ['a picture as data', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a local picture', 'blob:http://localhost/5f1c', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript hidden by case and blanks', '  JavaScript:alert(1)', false],
    ['javascript split by a tab', 'java\tscript:alert(1)', false],
    ['a file', 'file:///sdcard/a.jpg', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['data that is not a picture', 'data:text/html,<script>alert(1)</script>', false],
    ['a vbscript', 'vbscript:msgbox(1)', false],
    ['empty', '', false],
    ['blanks', '   ', false],
    ['not a text', { url: 'https://x.example/a.jpg' }, false],
    ['missing', undefined, false],
  ])('%s', (_label, address, drawn) => {
    expect(drawablePicture(address)).toBe(drawn ? address : undefined);
  });
});
