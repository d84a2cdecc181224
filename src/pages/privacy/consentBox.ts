/** The consent box's two pictures (assets/images/). */
export const CONSENT_BOX = { agreed: 'selected', notAgreed: 'unselected' } as const;
