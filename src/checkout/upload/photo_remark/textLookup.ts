/** The page's text lookup: a text key to its text. */
export type TextLookup = (key: string) => string;
