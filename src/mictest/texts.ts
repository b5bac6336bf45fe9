// The microphone test's texts, as the players read them.

export const SCREEN_TITLE = 'ΔΟΚΙΜΗ ΟΜΙΛΙΑΣ';
export const QUESTION = 'ΠΟΙΑ ΛΕΙΤΟΥΡΓΙΑ ΣΕ ΑΚΟΥΕΙ ΚΑΛΥΤΕΡΑ;';
export const INSTRUCTIONS =
  'Αυτό είναι τεστ πριν το παιχνίδι, χωρίς χρονόμετρο γύρου ή βαθμούς. Δεν αλλάζει αυτόματα τη ρύθμισή σου.\n\n1. Πάτησε μία λειτουργία.\n2. Πες δυνατά τις 3 λέξεις που βλέπεις.\n3. Πάτησε ΤΕΛΟΣ και σύγκρινε τα αποτελέσματα.\n4. Διάλεξε τη λειτουργία που προτιμάς στο προφίλ.';
export const ADVICE =
  'Ίδια φράση, ίδιο κινητό, ίδια απόσταση και ένταση. Δοκίμασε πρώτα κανονικά και μετά πιο σιγά. Κάθε επανάληψη αντικαθιστά το αντίστοιχο αποτέλεσμα.';
export const PREVIOUS_PHRASE = 'Προηγούμενη φράση';
export const NEXT_PHRASE = 'Επόμενη φράση';
/** Followed by the phrase number and "/3". */
export const PHRASE_LABEL = 'ΦΡΑΣΗ ';
export const OUT_OF_THREE = '/3';
export const TEST_SERVICE = 'ΔΟΚΙΜΗ INTERNET';
export const TEST_OFFLINE = 'ΔΟΚΙΜΗ OFFLINE';
export const FINISH = 'ΤΕΛΟΣ';
/** Before the message while a run listens, by its mode. */
export const STATUS_OFFLINE = 'OFFLINE ANDROID';
export const STATUS_SERVICE = 'ΥΠΗΡΕΣΙΑ';
export const CHECKED_MODEL = 'Ελεγμένο offline ελληνικό μοντέλο: ';
export const MODEL_AVAILABLE = 'διαθέσιμο';
export const MODEL_MISSING = 'μη διαθέσιμο';
export const CLOSING_NOTE =
  'Οι στόχοι δείχνουν ποιες λέξεις βρέθηκαν, όχι επιστημονικό ποσοστό ακρίβειας. Στη δοκιμή δεν χρησιμοποιούνται ρίζες ή υποδείξεις λέξεων. Η επιλογή internet επιτρέπει την υπηρεσία του λειτουργικού/browser· δεν εγγυάται ότι χρησιμοποιεί cloud. Στον browser δεν υποστηρίζεται εδώ εξαναγκασμός offline. Για έλεγχο χωρίς δίκτυο χρησιμοποίησε το Android APK και λειτουργία πτήσης. Δεν αποθηκεύουμε ήχο· η υπηρεσία online μπορεί να τον επεξεργάζεται απομακρυσμένα.';

// The result cards.
export const CARD_SERVICE = 'INTERNET / ΥΠΗΡΕΣΙΑ';
export const CARD_OFFLINE = 'OFFLINE ANDROID';
export const NOT_TESTED = 'Δεν δοκιμάστηκε ακόμη';
/** After the hit count; followed by the first text time. */
export const HITS_AND_FIRST_TEXT = '/3 στόχοι • Πρώτο κείμενο: ';
export const MILLISECONDS = ' ms';
export const NO_TIME = '—';
export const NO_TEXT = 'Δεν ακούστηκε κείμενο';
export const QUOTE_OPEN = '«';
export const QUOTE_CLOSE = '»';
export const HIT = '✓';
export const MISS = '○';
export const ERROR_PREFIX = 'Σφάλμα: ';

// The status messages.
export const CHOOSE_MODE = 'Διάλεξε λειτουργία και πες τη φράση που βλέπεις.';
export const CHECKING = 'Έλεγχος μικροφώνου και ελληνικών…';
export const NO_MICROPHONE = 'Δεν υπάρχει πρόσβαση στο μικρόφωνο.';
export const OFFLINE_MISSING =
  'Offline ελληνικά μη διαθέσιμα. Απαιτούνται Android 13+ και εγκατεστημένο ελληνικό μοντέλο ομιλίας.';
/** Followed by the phrase's words joined by ", ". */
export const SAY_NOW = 'Πες τώρα: ';
export const RUN_DONE = 'Ολοκληρώθηκε. Επανάλαβε την ίδια φράση στην άλλη λειτουργία.';
export const LISTENING_STOPPED = 'Η ακρόαση σταμάτησε. Δες τη μεταγραφή ή επανάλαβε τη δοκιμή.';
/** After "Σφάλμα: " and the error's text. */
export const ERROR_SUFFIX = '. Δεν έγινε αλλαγή λειτουργίας στη δοκιμή.';
export const RUN_FINISHED =
  'Δες πόσες από τις 3 λέξεις αναγνωρίστηκαν και πόσο γρήγορα. Δοκίμασε την ίδια φράση στην άλλη λειτουργία.';
export const INTERRUPTED = 'Η δοκιμή σταμάτησε λόγω διακοπής.';

/** The three phrases, in this order, each of three targets. */
export const TEST_PHRASES = [
  ['μήλο', 'μπανάνα', 'πορτοκάλι'],
  ['κατσαρόλα', 'ψυγείο', 'φούρνος μικροκυμάτων'],
  ['θάλασσα', 'βουνό', 'αεροδρόμιο'],
] as const;
