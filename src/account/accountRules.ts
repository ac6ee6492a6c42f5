// The rules of the account forms. Lengths are UTF-16 code units, as the web view counts text,
// so one emoji counts as two.

/** A name is at least 3 units long and holds no U+0020; other blanks are not tested. */
const USERNAME_MIN_LENGTH = 3;
const REASON_MIN_LENGTH = 8;

export function isAcceptedUsername(name: string): boolean {
  return name.length >= USERNAME_MIN_LENGTH && !name.includes(' ');
}

/** Leaving the field with such a text gives the "Update" button its inactive look. */
export function leavesNameInvalid(name: string): boolean {
  return name.length <= 2 || name.includes(' ');
}

/** Every character counts, spaces included: eight spaces are a reason. */
export function isAcceptedReason(reason: string): boolean {
  return reason.length >= REASON_MIN_LENGTH;
}

/** The first letter of every word in capitals; the rest of each word as it was. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, blank: string, first: string) => {
    return blank + first.toUpperCase();
  });
}

/** The first character as stored (a whole code point, never half of one), or "". */
export function firstCharacter(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  return String.fromCodePoint(text.codePointAt(0) ?? 0);
}
