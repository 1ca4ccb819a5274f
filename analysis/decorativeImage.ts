// A picture that only repeats what the text beside it says (a player's photo
// by the name, a sticker by its label) is skipped by screen readers: it is no
// accessibility element on the phone, and on the web its alternative is empty.
export const DECORATIVE_IMAGE = { accessible: false, accessibilityLabel: '' } as const;
