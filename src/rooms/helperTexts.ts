// The helper screen's lines of text, each worked out from what the host last published. They are
// rules of their own (which state wins when several hold), so they live here and not in the view.

import type { HelperView } from './helperRoom';

export const HELPER_TEXTS = {
  titlePrefix: 'ΒΟΗΘΟΣ • ',
  guide: 'Πώς παίζουν τα 2 κινητά;',
  refresh: 'Ανανέωση',
  connecting: 'Σύνδεση με το πρώτο κινητό…',
  note: 'Μόνο η αντίπαλη ομάδα βλέπει αυτή την οθόνη. Χωρίς μικρόφωνο εδώ.',
  overlayNote: 'Οι λέξεις θα εμφανιστούν\nμόλις ολοκληρωθεί το 3–2–1.',
  /** The question before the helper leaves a match it follows, worded as the game's own. */
  leaveQuestion: 'ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;',
  leaveText: 'Το παιχνίδι συνεχίζεται στο 1ο κινητό· για να ξαναμπείς θα χρειαστείς τον κωδικό.',
  stay: 'ΜΕΝΩ',
  leave: 'ΕΞΟΔΟΣ',
} as const;

export const HELPER_STATUS = {
  noState: '2ο ΚΙΝΗΤΟ • Απαντήσεις μετά το 3–2–1',
  paused: 'ΠΑΥΣΗ • Συνέχεια από το 1ο κινητό',
  review: 'ΤΕΛΟΣ ΓΥΡΟΥ • Μπορείς ακόμη να διορθώσεις',
  finished: 'ΤΟ ΠΑΙΧΝΙΔΙ ΤΕΛΕΙΩΣΕ',
  active: 'ΠΑΤΑ ΛΕΞΗ • Σβήσιμο ή αναίρεση και στα δύο',
  countdown: 'ΕΤΟΙΜΟΙ; • Ξεκινάμε μαζί με το 1ο κινητό',
  waiting: 'ΠΕΡΙΜΕΝΟΥΜΕ • Εκκίνηση από το 1ο κινητό',
} as const;

export type HelperStatusKind = keyof typeof HELPER_STATUS;

type StatusInput = Pick<HelperView, 'hasState' | 'paused' | 'phase' | 'countdown'>;

/** Which line the status strip shows: the first that applies, a pause before everything. */
export function helperStatusKind(view: StatusInput): HelperStatusKind {
  if (!view.hasState) return 'noState';
  if (view.paused) return 'paused';
  if (view.phase === 'review') return 'review';
  if (view.phase === 'finished') return 'finished';
  if (view.phase === 'active') return 'active';
  if (view.countdown > 0) return 'countdown';
  return 'waiting';
}

type RoundInput = Pick<HelperView, 'round' | 'total' | 'countdown' | 'remaining' | 'paused' | 'phase'>;

/** "Γύρος 2/6 • 47″ • ΠΑΡΑΚΟΛΟΥΘΗΣΗ": where the match stands, as the host counts it. */
export function helperRoundLine(view: RoundInput): string {
  const time = view.countdown > 0 ? 'ΕΚΚΙΝΗΣΗ' : `${view.remaining}″`;
  const mode = view.paused ? 'ΠΑΥΣΗ' : view.phase === 'review' ? 'ΕΛΕΓΧΟΣ' : 'ΠΑΡΑΚΟΛΟΥΘΗΣΗ';
  return `Γύρος ${view.round + 1}/${view.total} • ${time} • ${mode}`;
}

/** The caption under the countdown panel's symbol or digit. */
export function countdownCaption(countdown: number, paused: boolean): string {
  if (paused) return 'ΠΑΥΣΗ';
  return countdown > 0 ? 'ΞΕΚΙΝΑΜΕ ΜΑΖΙ!' : 'ΠΕΡΙΜΕΝΟΥΜΕ ΤΟ 1ο ΚΙΝΗΤΟ';
}
