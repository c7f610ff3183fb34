// Journal texts of any length stay cheap to draw: a text long enough to stall the page is
// shown trimmed until the player asks for all of it.
const LONG_TEXT = 20_000;
const TRIMMED_LENGTH = 4_000;

const cut = (text: string, length: number) => (text.length > length ? `${text.slice(0, length).trimEnd()}…` : text);

export const isLongText = (text: string): boolean => text.length > LONG_TEXT;
export const trimmedText = (text: string): string => cut(text, TRIMMED_LENGTH);
