/**
 * The longest text, in characters, that the servers take in each field a
 * rider types. A server refuses a longer one with a message; the app's
 * input fields stop at the same length, so a rider never types what would
 * be refused. The caps keep storage safe at lengths no real input meets;
 * a field the rider names something in (a person, a bike) has room for the
 * longest real name or model.
 *
 * A character is what a rider sees as one: a Chinese character, a letter,
 * an emoji, a family emoji or a flag each count one, app and servers alike.
 */

/** A person's name, whole or one part of it: a passport's longest surnames run past 30 letters. */
const PERSON_NAME = 50;

export const TEXT_LIMITS = {
  /** The shipping address, which a mailed prize goes to as well. */
  address: { shoppingName: PERSON_NAME, mobile: 15, region: 20, address: 100, postCode: 10, pasted: 200 },
  /** The real-name form (the person's names and the emergency contact's). */
  entryForm: { name: PERSON_NAME, idNumber: 20, email: 50, other: 50 },
  profile: { nickname: 20 },
  feedback: 2000,
  club: { name: 20, about: 500, applyNote: 200, address: 100 },
  /** Posts and comments. */
  feed: { post: 1000, comment: 300 },
  /** The claim of a prize on an outside platform. */
  thirdClaim: { name: PERSON_NAME, phone: 13, account: 13 },
  /** A bike's own name, which often is its whole model ("S-Works Tarmac SL8 Disc Di2"). */
  bike: { name: 100 },
  /** A frame brand and model the catalogue lacks, asked for by a rider. */
  otherFrame: { brand: 8, model: 16 },
} as const;

// Made at the first text that needs it: building it loads the break rules,
// a cost the app's start (a phone number, an empty field) never has to pay.
let graphemes: Intl.Segmenter | undefined;
/** Printable ASCII: each code unit a character of its own. */
const PLAIN = /^[\x20-\x7e]*$/;

/** A text's characters as a rider sees them (grapheme clusters), in order. */
export const characters = (text: string): string[] =>
  PLAIN.test(text) ? text.split('') : Array.from((graphemes ??= new Intl.Segmenter('zh', { granularity: 'grapheme' })).segment(text), (s) => s.segment);

/** The length of a text as the app and the servers count it: characters as a rider sees them. */
export const textLength = (text: string): number => characters(text).length;

/** The first `max` characters of a text, never half of one. */
export const clipText = (text: string, max: number): string => characters(text).slice(0, max).join('');

/**
 * What a field capped at `max` characters keeps when its text goes from
 * `before` to `after` (a key, a paste, a picked emoji): the text put in is
 * kept as far as it fits, cut between characters, and the text around it
 * stays. `caret` is where the kept insertion ends (in the text's code units),
 * null when nothing was cut. A change that only shortens an over-long text
 * is kept as it is.
 */
export function fitText(before: string, after: string, max: number): { text: string; caret: number | null } {
  const a = characters(after);
  const b = a.length > max ? characters(before) : a;
  if (a.length <= max || a.length < b.length) return { text: after, caret: null };
  // the characters kept before and after the change
  let head = 0;
  while (head < b.length && a[head] === b[head]) head += 1;
  let tail = 0;
  while (tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail += 1;
  const kept = a.slice(0, Math.max(head, max - tail)).join('');
  return { text: kept + a.slice(a.length - tail).join(''), caret: kept.length };
}
