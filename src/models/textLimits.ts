/**
 * The longest text, in characters, that the servers take in each field a
 * rider types. A server refuses a longer one with a message; the app's
 * input fields stop at the same length, so a rider never types what would
 * be refused.
 */
export const TEXT_LIMITS = {
  /** The shipping address, which a mailed prize goes to as well. */
  address: { shoppingName: 20, mobile: 15, region: 20, address: 100, postCode: 10, pasted: 200 },
  /** The real-name form (the person's names and the emergency contact's). */
  entryForm: { name: 30, idNumber: 20, email: 50, other: 50 },
  profile: { nickname: 20 },
  feedback: 2000,
  club: { name: 20, about: 500, applyNote: 200, address: 100 },
  /** Posts and comments (a comment counts in the text's code units, an emoji as two). */
  feed: { post: 1000, comment: 300 },
  /** The claim of a prize on an outside platform. */
  thirdClaim: { name: 20, phone: 13, account: 13 },
  bike: { name: 20 },
} as const;

/** The length of a text as the servers count it: characters, an emoji as one. */
export const textLength = (text: string): number => [...text].length;
