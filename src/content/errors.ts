// Errors of the content layer. The two card errors stop start-up and name the card, so that a
// broken catalog is found at once; their Greek texts are fixed.

export const CONTENT_ERROR_KINDS = ['answerCount', 'invalidCard'] as const;
export type ContentErrorKind = (typeof CONTENT_ERROR_KINDS)[number];

const MESSAGE_PREFIX: Record<ContentErrorKind, string> = {
  answerCount: 'Απαιτούνται10 απαντήσεις: ',
  invalidCard: 'Μη έγκυρη ή διπλή κάρτα: ',
};

/** A card of the shipped catalog that breaks the catalog rules. */
export class ContentError extends Error {
  readonly kind: ContentErrorKind;
  /** The card's id as it appears in the message: the word null when the card has none. */
  readonly cardId: string;

  constructor(kind: ContentErrorKind, cardId: string | undefined | null) {
    const idText = cardId ?? 'null';
    super(MESSAGE_PREFIX[kind] + idText);
    this.name = 'ContentError';
    this.kind = kind;
    this.cardId = idText;
  }
}

/** A content file whose JSON does not have the expected shape (a defect of the shipped files). */
export class ContentFormatError extends Error {
  constructor(file: string, where: string, expected: string) {
    super(`${file}: ${where} must be ${expected}`);
    this.name = 'ContentFormatError';
  }
}

/** A caller passed something the operation cannot work with; the message may be shown to players. */
export class InvalidArgumentError extends Error {
  readonly argument: string;

  constructor(argument: string, message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
    this.argument = argument;
  }
}
