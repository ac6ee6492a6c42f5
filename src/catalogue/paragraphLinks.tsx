// An article paragraph as text and links. Anchors written into a paragraph become link
// elements built from their parsed parts; their markup is never put into the page as markup,
// so a paragraph cannot carry a script, a handler or any other element.
import type { ReactNode } from 'react';
import styles from './ArticlePage.module.css';

export type ParagraphPiece =
  { kind: 'text'; text: string } | { kind: 'link'; href: string; text: string; newWindow: boolean };

// The shortest stretch from "<a" to the first "</a>", within one line.
const ANCHOR_IN_LINE = /<a[^\n]*?<\/a>/g;
// A paragraph that is itself an anchor is read as markup as a whole, line breaks and all.
const ANCHOR_ANYWHERE = /<a[\s\S]*?<\/a>/g;
const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

function anchorPiece(markup: string): ParagraphPiece {
  const close = markup.indexOf('>');
  const opening = close === -1 ? markup : markup.slice(0, close);
  const inner = close === -1 ? '' : markup.slice(close + 1, -'</a>'.length);
  const match = HREF.exec(opening);
  const href = (match?.[1] ?? match?.[2] ?? '').trim();
  // Only web addresses become links; any other scheme (javascript:, data:, ...) stays text.
  if (!/^https?:\/\//i.test(href)) return { kind: 'text', text: inner };
  // A double-quoted href is the one that gets the new-window target.
  return { kind: 'link', href, text: inner, newWindow: match?.[1] !== undefined };
}

/** The pieces a paragraph shows, white space collapsed as flowing text shows it. */
export function paragraphPieces(paragraph: string): ParagraphPiece[] {
  const pattern = paragraph.trimStart().startsWith('<a') ? ANCHOR_ANYWHERE : ANCHOR_IN_LINE;
  const pieces: ParagraphPiece[] = [];
  let at = 0;
  for (const match of paragraph.matchAll(pattern)) {
    pieces.push({ kind: 'text', text: paragraph.slice(at, match.index) });
    pieces.push(anchorPiece(match[0]));
    at = match.index + match[0].length;
  }
  pieces.push({ kind: 'text', text: paragraph.slice(at) });

  const collapsed = pieces.map((piece) => ({ ...piece, text: piece.text.replace(/\s+/g, ' ') }));
  const first = collapsed[0];
  const last = collapsed[collapsed.length - 1];
  if (first?.kind === 'text') first.text = first.text.trimStart();
  if (last?.kind === 'text') last.text = last.text.trimEnd();
  return collapsed;
}

export function renderParagraphLinks(paragraph: string): ReactNode[] {
  return paragraphPieces(paragraph).map((piece, i) => {
    if (piece.kind === 'text') return piece.text === '' ? null : piece.text;
    return piece.newWindow ? (
      <a
        key={i}
        className={styles.link}
        href={piece.href}
        target="_blank"
        rel="noopener noreferrer"
      >
        {piece.text}
      </a>
    ) : (
      <a key={i} className={styles.link} href={piece.href}>
        {piece.text}
      </a>
    );
  });
}
