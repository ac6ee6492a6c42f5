// The form of a legal text: sections of paragraphs, each a run of plain and bold pieces.
import { config } from '../../config.ts';

export type Piece = string | { bold: string };

export interface Paragraph {
  pieces: Piece[];
  /** The whole paragraph in semibold. */
  semibold?: boolean;
}

export interface Section {
  heading: string;
  paragraphs: Paragraph[];
}

export interface LegalContent {
  title: string;
  sections: Section[];
}

export const p = (...pieces: Piece[]): Paragraph => ({ pieces });
export const semibold = (...pieces: Piece[]): Paragraph => ({ pieces, semibold: true });
export const b = (text: string): Piece => ({ bold: text });
export const section = (heading: string, ...paragraphs: Paragraph[]): Section => ({
  heading,
  paragraphs,
});

/** The operator's three settings as the texts name them, in bold. */
export function operator() {
  const { name, website, email } = config.operator;
  return {
    company: b(name),
    /** The lead words and the web site, or nothing when no web site is set. */
    website: (lead: string): Piece[] => (website !== '' ? [lead, b(website)] : []),
    // An empty setting still leaves a sentence that reads.
    email: b(email !== '' ? email : 'the support address on our app store page'),
  };
}
