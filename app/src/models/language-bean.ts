/** A language choice; it carries no fields and is never read from or written to JSON. */
export class LanguageBean {}
