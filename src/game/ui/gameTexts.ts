// The game screen's and the results' own texts, as the players read them.

export const GAME_TEXTS = {
  /** The exit button's tooltip. */
  EXIT: 'Έξοδος',
  /** Followed by the round number, "/" and the number of rounds. */
  ROUND: 'ΓΥΡΟΣ ',
  /** The microphone button's tooltip without a helper phone, where it cannot be switched off. */
  MIC_STAYS_ON: 'Το μικρόφωνο παραμένει ενεργό',
  /** The microphone button's tooltip while the microphone is on, with a helper phone. */
  MIC_SWITCH_OFF: 'Χωρίς μικρόφωνο — μόνο 2ο κινητό',
  /** The microphone button's tooltip while the microphone is off. */
  MIC_SWITCH_ON: 'Ενεργοποίηση μικροφώνου',
  /** What the microphone's status tooltip says while it is off. */
  MIC_OFF_STATUS: 'Σβήνει το βοηθητικό κινητό',
  /** The helper-code button's tooltip. */
  HELPER_CODE: 'Κωδικός βοηθού',
  /** The pause button's tooltip. */
  PAUSE: 'Παύση',
  /** Follows the remaining seconds. */
  SECONDS_MARK: '″',
  /** A team chip: followed by the team's number, ": " and its score. */
  TEAM_CHIP: 'Ο',
  /** Between the parts of a line. */
  SEPARATOR: ' • ',
  /** Between the found count and the round's points. */
  FOUND_OF_TEN: '/10 • ',
  /** Ends the card header's first line. */
  POINTS: ' ΠΟΝΤΟΙ',
  /** What a tile shows while its answer is hidden. */
  HIDDEN_WORD: '••••••••',
  /** A hidden tile's accessibility label, followed by its number. */
  HIDDEN_WORD_LABEL: 'Κρυφή λέξη ',
  /** The review bar when all ten were found. */
  PERFECT_ROUND: 'ΤΕΛΕΙΟΣ ΓΥΡΟΣ! 10/10',
  /** The review bar otherwise. */
  REVIEW_HINT: 'ΕΛΕΓΧΟΣ ΓΥΡΟΥ • πάτησε για διόρθωση',
  /** Advances to the next round. */
  NEXT: 'ΕΠΟΜΕΝΗ',
  /** Advances from the last round to the results. */
  FINAL: 'ΤΕΛΙΚΟ',
  /** The pause panel's title. */
  PAUSED: 'ΠΑΥΣΗ',
  /** The pause panel's explanation. */
  PAUSED_TEXT:
    'Ο χρόνος και το μικρόφωνο σταμάτησαν. Συνέχισε όταν επιστρέψεις από την κλήση ή την άλλη εφαρμογή.',
  /** Continues a paused match. */
  CONTINUE: 'ΣΥΝΕΧΕΙΑ',
  /** Over the countdown digit. */
  GET_READY: 'ΕΤΟΙΜΑΣΤΕΙΤΕ!',
  /** After the team's name in the preview; followed by the round number, "/" and the rounds. */
  PREVIEW_ROUND: ' • ΓΥΡΟΣ ',
  /** Followed by the seconds of a round and SECONDS. */
  PREVIEW_FACTS: '10 λέξεις • 40 πόντοι • ',
  /** Ends the preview's facts line. */
  SECONDS: ' δευτερόλεπτα',
  /** The start button. */
  START: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!',
  /** The start button while the microphone is prepared. */
  PREPARING: 'ΠΡΟΕΤΟΙΜΑΣΙΑ ΜΙΚΡΟΦΩΝΟΥ…',
  /** The preview's helper button once the room has a code; followed by the code. */
  HELPER_CODE_IS: 'ΚΩΔΙΚΟΣ: ',
  /** The preview's helper button while the room has no code. */
  HELPER_PHONE: 'ΒΟΗΘΗΤΙΚΟ ΚΙΝΗΤΟ',
  /** While the microphone is wanted but not listening. */
  RECONNECTING_BANNER: 'ΣΥΝΔΕΣΗ ΜΙΚΡΟΦΩΝΟΥ • Ο ΧΡΟΝΟΣ ΠΑΓΩΣΕ',
  /** While the recognizer finishes the last phrase. */
  FINISHING_BANNER: 'ΟΛΟΚΛΗΡΩΣΗ ΤΕΛΕΥΤΑΙΑΣ ΦΡΑΣΗΣ…',
  /** The dialog when a round cannot start without a microphone. */
  MIC_NEEDED_TITLE: 'ΧΡΕΙΑΖΕΤΑΙ ΜΙΚΡΟΦΩΝΟ',
  MIC_NEEDED_TEXT:
    'Έλεγξε την άδεια μικροφώνου και τη λειτουργία ομιλίας στο προφίλ. Χωρίς μικρόφωνο μπορείς να παίξεις μόνο αν έχει ενεργοποιηθεί βοηθητικό κινητό.',
  /** The same dialog in a browser without speech recognition. */
  NO_RECOGNITION_TITLE: 'ΔΕΝ ΥΠΑΡΧΕΙ ΑΝΑΓΝΩΡΙΣΗ ΟΜΙΛΙΑΣ',
  NO_RECOGNITION_TEXT:
    'Αυτός ο browser δεν έχει αναγνώριση ομιλίας. Άνοιξε το παιχνίδι σε Chrome, ή ενεργοποίησε το «Βοηθητικό κινητό» στους κανόνες για να παίξετε χωρίς μικρόφωνο.',
  /** The same dialog when the microphone is refused or blocked. */
  MIC_BLOCKED_TEXT:
    'Ο browser δεν δίνει πρόσβαση στο μικρόφωνο. Επίτρεψέ την από το εικονίδιο δίπλα στη διεύθυνση και πάτα ξανά «ΕΤΟΙΜΟΙ — ΠΑΜΕ!», ή ενεργοποίησε το «Βοηθητικό κινητό» στους κανόνες για να παίξετε χωρίς μικρόφωνο.',
  OK: 'ΕΝΤΑΞΕΙ',
  /** The exit dialog. */
  EXIT_QUESTION: 'ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;',
  STAY: 'ΜΕΝΩ',
  LEAVE: 'ΕΞΟΔΟΣ',
  /** The results' title with one winner. */
  BIG_WIN: 'ΜΕΓΑΛΗ ΝΙΚΗ!',
  /** The results' title when teams share the top score. */
  TIE: 'ΙΣΟΠΑΛΙΑ!',
  /** Follows a team's place in the ranking: "1η", "2η" (θέση). Teams with equal scores share it. */
  PLACE_SUFFIX: 'η',
  /** Between the winners' names. */
  WINNERS_JOINED: ' & ',
  /** Ends the results and the match. */
  NEW_GAME: 'ΝΕΟ ΠΑΙΧΝΙΔΙ',
} as const;
