// A recognizer's transcript holds everything said since listening began, so the words of an
// answer that a player turned off by hand (the helper phone's undo) would find it again in the
// very next result. An answer turned off stays off until it is said again after that change.

function wordsOf(text: string): string[] {
  const trimmed = text.trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

export class UndoneAnswers {
  /** For each answer turned off, the words already heard at that moment. */
  private readonly heardAtUndo = new Map<number, readonly string[]>();

  /** The answer was turned off while `heard` was the transcript so far. */
  undo(index: number, heard: string): void {
    this.heardAtUndo.set(index, wordsOf(heard));
  }

  /** The answer counts as found again (by hand, or said anew). */
  redo(index: number): void {
    this.heardAtUndo.delete(index);
  }

  clear(): void {
    this.heardAtUndo.clear();
  }

  /** A new listening session's transcript starts empty: everything in it is said anew. */
  forgetHeard(): void {
    for (const index of this.heardAtUndo.keys()) this.heardAtUndo.set(index, []);
  }

  get indices(): readonly number[] {
    return [...this.heardAtUndo.keys()];
  }

  /**
   * The words of the transcript said after the answer was turned off: those after its common
   * start with what was heard then. A new listening session shares no start, so all of it is new.
   */
  saidSince(index: number, transcript: string): string {
    const before = this.heardAtUndo.get(index) ?? [];
    const now = wordsOf(transcript);
    let common = 0;
    while (common < now.length && common < before.length && now[common] === before[common]) common += 1;
    return now.slice(common).join(' ');
  }
}
