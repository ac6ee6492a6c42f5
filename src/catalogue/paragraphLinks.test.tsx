/*
 * Checks both steps of turning an article paragraph into page content: splitting it into text and
 * link pieces, then drawing those as React nodes. The first table pins the exact pieces, empty
 * ones included; the second part looks at the resulting DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paragraphPieces, renderParagraphLinks, type ParagraphPiece } from './paragraphLinks.tsx';

const t = (text: string): ParagraphPiece => ({ kind: 'text', text });
/**
 * The new window is the default here because a double-quoted href gets one; a single-quoted href
 * needs false.
 */
const link = (href: string, text: string, newWindow = true): ParagraphPiece => ({
  kind: 'link',
  href,
  text,
  newWindow,
});

describe('paragraphPieces', () => {
  // Text is pushed before each anchor and once after the last, even when empty, so n anchors give
  // 2n + 1 pieces: two adjacent anchors give five. An anchor without a web address becomes a text
  // piece of its own and isn't merged with its neighbours. Whether an anchor may span a line break
  // depends on whether the paragraph begins with "<a".
  it.each<[string, string, ParagraphPiece[]]>([
    [
      'an https anchor between words',
      'See <a href="https://example.in/rugs">our rugs</a> today',
      [t('See '), link('https://example.in/rugs', 'our rugs'), t(' today')],
    ],
    [
      'a single-quoted href',
      "Read <a href='https://example.in/a'>this</a>.",
      [t('Read '), link('https://example.in/a', 'this', false), t('.')],
    ],
    [
      'a javascript: href, which stays text',
      'Tap <a href="javascript:alert(1)">here</a> now',
      [t('Tap '), t('here'), t(' now')],
    ],
    ['an anchor without an href', 'A <a name="x">mark</a>', [t('A '), t('mark'), t('')]],
    [
      'a paragraph that begins with an anchor',
      '<a href="http://example.in">Start</a> and <b>bold</b>',
      [t(''), link('http://example.in', 'Start'), t(' and <b>bold</b>')],
    ],
    [
      'two anchors on one line, with the empty piece between them',
      '<a href="https://a.in">A</a><a href="https://b.in">B</a>',
      [t(''), link('https://a.in', 'A'), t(''), link('https://b.in', 'B'), t('')],
    ],
    [
      'an anchor across a line break, which is no anchor',
      'Go <a href="https://a.in">over\nthere</a> ok',
      [t('Go <a href="https://a.in">over there</a> ok')],
    ],
    [
      'an anchor across a line break in a paragraph that begins with one',
      '<a href="https://a.in">over\nthere</a> ok',
      [t(''), link('https://a.in', 'over there'), t(' ok')],
    ],
    [
      'runs of white space, line breaks and tabs',
      '\n\t  Warm   light\n\tand  wood  \n',
      [t('Warm light and wood')],
    ],
    [
      'markup that is no anchor',
      'Use <img src=x onerror=alert(1)>',
      [t('Use <img src=x onerror=alert(1)>')],
    ],
  ])('%s', (_label, paragraph, pieces) => {
    expect(paragraphPieces(paragraph)).toEqual(pieces);
  });
});

describe('renderParagraphLinks', () => {
  it('draws links as elements and everything else as text', () => {
    const { container } = render(
      <p>
        {renderParagraphLinks(
          'Ask <a href="https://a.in" onclick="steal()">us</a> or <a href=\'https://b.in\'>them</a> <script>x()</script>',
        )}
      </p>,
    );
    const [first, second] = [...container.querySelectorAll('a')];
    expect(first?.getAttribute('target')).toBe('_blank');
    expect(first?.getAttribute('rel')).toBe('noopener noreferrer');
    // Only the href and the inner text are taken from the markup, so other attributes never reach
    // the element.
    expect(first?.getAttribute('onclick')).toBeNull();
    expect(second?.getAttribute('href')).toBe('https://b.in');
    expect(second?.hasAttribute('target')).toBe(false);
    // React inserts the piece as a text node, so the tag shows as literal characters, as the text
    // content below confirms.
    expect(container.querySelector('script')).toBeNull();
    expect(container.textContent).toBe('Ask us or them <script>x()</script>');
  });
});
