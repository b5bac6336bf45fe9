// Microphone and round messages of the game session, as the players read them.

/** Before a round starts, and again for every new card. */
export const MIC_READY = 'Το μικρόφωνο είναι έτοιμο';
/** The round runs without recognition; only the helper phone marks answers. */
export const PLAYING_WITHOUT_MIC = 'Χωρίς μικρόφωνο — σβήνει το βοηθητικό κινητό';
/** Eight seconds without listening: the round pauses and says what to check. */
export const SILENCE_PAUSE =
  'Η ακρόαση δεν επανήλθε. Ο χρόνος έχει παγώσει — έλεγξε άδεια, σύνδεση ή την υπηρεσία ομιλίας.';
/** The review of a finished round. */
export const ROUND_OVER = 'Τέλος χρόνου — έλεγξε και διόρθωσε τις απαντήσεις';
/** The microphone was switched on again but recognition is not available. */
export const NO_MIC_AVAILABLE =
  'Δεν υπάρχει διαθέσιμο μικρόφωνο. Έλεγξε τη λειτουργία ομιλίας στο προφίλ ή συνέχισε με το 2ο κινητό.';
export const LISTENING_ON_DEVICE = 'Ακούω • OFFLINE στη συσκευή';
export const LISTENING_SERVICE = 'Ακούω • Internet / υπηρεσία συσκευής';
/** Followed by whether the on-device fallback is ready. */
export const LISTENING_AUTOMATIC = 'Ακούω • Υπηρεσία συσκευής • Offline εφεδρεία ';
export const FALLBACK_READY = 'έτοιμη';
export const FALLBACK_MISSING = 'μη διαθέσιμη';
/** The service stopped listening by itself during a round. */
export const LISTENING_DROPPED = 'Επανασύνδεση μικροφώνου — ο χρόνος παγώνει';
/** A listening request failed, or an ordinary recognizer error. */
export const RECONNECTING = 'Επανασύνδεση μικροφώνου…';
/** Permission or language errors: no automatic restart. */
export const CHECK_PERMISSION = 'Έλεγξε άδεια μικροφώνου και ελληνικά από το προφίλ';
/** A network error while the on-device fallback is ready. */
export const SWITCHING_TO_ON_DEVICE = 'Πρόβλημα δικτύου — μετάβαση σε offline…';
