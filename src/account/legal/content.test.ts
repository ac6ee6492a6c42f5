/*
 * Checks the structure and wording of both legal texts as data, without rendering them. Small
 * helpers flatten a text into paragraphs, plain strings or bold pieces; one block of tests then
 * runs over both documents, and two further blocks cover what is particular to each. The
 * operator's details come from the configuration, so the tests also show that sentences still read
 * well with the settings in force.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config.ts';
import type { LegalContent, Paragraph, Piece } from './content.ts';
import { privacyPolicy } from './privacy.ts';
import { termsAndConditions } from './terms.ts';

/**
 * A section without paragraphs adds nothing to this list, though it still counts as a section.
 */
const paragraphs = (content: LegalContent) => content.sections.flatMap((s) => s.paragraphs);
/**
 * Throws on an unknown heading, so a renamed section fails with its name in the message instead of
 * an undefined error further on.
 */
const section = (content: LegalContent, heading: string) => {
  const found = content.sections.find((s) => s.heading === heading);
  if (found === undefined) throw new Error(`no section "${heading}"`);
  return found;
};
const textOf = (piece: Piece) => (typeof piece === 'string' ? piece : piece.bold);
/**
 * Joins the pieces with no separator, so any space missing or doubled between a plain and a bold
 * piece shows up in the result.
 */
const plain = (paragraph: Paragraph) => paragraph.pieces.map(textOf).join('');
/**
 * Plain strings are filtered out first; what remains are the texts of the bold pieces in reading
 * order.
 */
const boldTexts = (content: LegalContent) =>
  paragraphs(content).flatMap((p) => p.pieces.filter((x) => typeof x !== 'string').map(textOf));

// The last two columns are the exact numbers of sections and paragraphs. Adding, splitting or
// removing a paragraph means updating them here, which keeps text from being lost unnoticed.
describe.each([
  ['privacy policy', privacyPolicy(), 'PRIVACY POLICY', 24, 95],
  ['terms', termsAndConditions(), 'TERMS AND CONDITIONS', 20, 59],
])('the %s', (_name, content, title, sections, count) => {
  it('has its title, sections and paragraphs', () => {
    expect(content.title).toBe(title);
    expect(content.sections).toHaveLength(sections);
    expect(paragraphs(content)).toHaveLength(count);
  });

  it('names the operator in bold and holds no links', () => {
    expect(boldTexts(content)).toContain(config.operator.name);
    const all = paragraphs(content).map(plain).join('\n');
    expect(all).not.toMatch(/https?:\/\/|<a\b/);
    // The contact section must hold at least one bold piece, the form in which operator() supplies
    // the name, site and e-mail address.
    expect(
      section(content, 'Contact Us').paragraphs.some((p) =>
        p.pieces.some((x) => typeof x !== 'string'),
      ),
    ).toBe(true);
  });

  it('reads whole with the default settings: no empty bold piece, no dangling words', () => {
    expect(boldTexts(content).every((text) => text.trim() !== '')).toBe(true);
    for (const paragraph of paragraphs(content).map(plain)) {
      // Catches the remains of a setting left out. If the lead " at " stayed behind without its
      // web site, the text would read "reach X at ." and match the first half; the second half
      // finds doubled blanks.
      expect(paragraph).not.toMatch(/ (of|at|to|through) [.,]|\s{2}/);
    }
  });

  it('has unique headings, so each section keeps its own place on screen', () => {
    const headings = content.sections.map((s) => s.heading);
    // A set drops duplicates, so its size equals the list's length only when no heading occurs
    // twice.
    expect(new Set(headings).size).toBe(headings.length);
  });
});

describe('the privacy policy', () => {
  const policy = privacyPolicy();

  // A definition must begin with a bold piece, an object rather than a string; comparing the term
  // with its own upper-case form then proves the capitals.
  it('opens each of its eight definitions with the term in bold capitals', () => {
    const definitions = section(policy, 'Definitions').paragraphs;
    expect(definitions).toHaveLength(8);
    for (const definition of definitions) {
      const [first] = definition.pieces;
      expect(typeof first).toBe('object');
      const term = textOf(first ?? '');
      expect(term).toBe(term.toUpperCase());
    }
  });

  // The empty section serves as a heading over the one that follows, so moving either of them
  // would break the pair.
  it('puts "Types of Data Collected" without paragraphs right before "Personal Data"', () => {
    const headings = policy.sections.map((s) => s.heading);
    const at = headings.indexOf('Types of Data Collected');
    expect(section(policy, 'Types of Data Collected').paragraphs).toEqual([]);
    expect(headings[at + 1]).toBe('Personal Data');
  });

  // "13.1.1. " satisfies the first pattern and "13.1. " the second. The second cannot be met by a
  // three-level number, as it wants a blank right after the second dot.
  it('numbers the disclosure cases on three levels in their text', () => {
    const items = section(policy, 'Disclosure of Data').paragraphs.map(plain);
    expect(items.some((t) => /^\d+\.\d+\.\d+\. /.test(t))).toBe(true);
    expect(items.some((t) => /^\d+\.\d+\. /.test(t))).toBe(true);
  });

  it('spells the children’s heading with the typographic apostrophe', () => {
    expect(policy.sections.map((s) => s.heading)).toContain('Children’s Privacy');
  });
});

describe('the terms', () => {
  const terms = termsAndConditions();

  it('sets the copyright policy as one semibold paragraph', () => {
    const { paragraphs: copyright } = section(terms, 'Copyright Policy');
    expect(copyright).toHaveLength(1);
    expect(copyright[0]?.semibold).toBe(true);
  });

  // Two hits mean that the numbering restarts for the second list. The dot and blank after "4.1"
  // keep an item such as "4.10. " from being counted.
  it('starts both prohibited-use lists again from the first number', () => {
    const firsts = section(terms, 'Prohibited Uses')
      .paragraphs.map(plain)
      .filter((t) => t.startsWith('4.1. '));
    expect(firsts).toHaveLength(2);
  });
});
