// The profile screen's and the speech section's texts, as the players read them.

export const PROFILE_TITLE = 'ΤΟ ΠΡΟΦΙΛ ΜΟΥ';
export const NICKNAME_LABEL = 'Ψευδώνυμο';
/** Between the number of games and the best score: "3 παιχνίδια • Ρεκόρ 27". */
export const GAMES_AND_RECORD = ' παιχνίδια • Ρεκόρ ';
/** The same after a single game: "1 παιχνίδι • Ρεκόρ 27". */
export const ONE_GAME_AND_RECORD = ' παιχνίδι • Ρεκόρ ';
export const LOCAL_PROFILE = 'Τοπικό προφίλ σε αυτή τη συσκευή';
export const SOUND_LABEL = 'Ήχοι και μουσικά εφέ';
export const LARGE_TEXT_LABEL = 'Μεγάλα γράμματα';
export const LARGE_TEXT_TEXT =
  'Στο παιχνίδι, στα αποτελέσματα και στο 2ο κινητό, για να διαβάζει όλη η ομάδα από μακριά.';
export const MIC_TEST_ENTRY = 'Έλεγχος μικροφώνου πριν το παιχνίδι';
export const MIC_TEST_ENTRY_TEXT =
  'Δες τι ακούει και ποια λειτουργία δουλεύει καλύτερα στο δικό σου κινητό. Δεν είναι γύρος παιχνιδιού.';
export const FAVORITES_TITLE = 'Αγαπημένες κατηγορίες';
export const NO_FAVORITES = 'Αποθήκευσέ τες από την επιλογή κατηγοριών';
export const RECOMMEND = 'Πρότεινέ το στην παρέα';
export const RECENT_GAMES = 'ΠΡΟΣΦΑΤΑ ΠΑΙΧΝΙΔΙΑ';
export const NO_GAMES_YET = 'Το πρώτο σου παιχνίδι σε περιμένει!';

// The speech section.
export const SPEECH_HEADING = 'Αναγνώριση ομιλίας';
export const SPEECH_INTRO =
  'Διάλεξε υπηρεσία συσκευής ή την offline αναγνώριση του Android, όπου διατίθεται. Δεν απαιτείται ξεχωριστό πακέτο της εφαρμογής.';
export const CHECK_GREEK = 'ΕΛΕΓΧΟΣ ΕΛΛΗΝΙΚΩΝ';
export const CHECKING_GREEK = 'ΕΛΕΓΧΟΣ…';
export const DOWNLOAD_MODEL = 'ΛΗΨΗ ΑΠΟ ANDROID';
export const OPEN_SETTINGS = 'ΡΥΘΜΙΣΕΙΣ ΚΙΝΗΤΟΥ';
export const STATUS_GREEK_LISTED = 'Η υπηρεσία αναφέρει διαθέσιμα Ελληνικά.';
export const STATUS_NO_FULL_LIST =
  'Η υπηρεσία δεν δίνει πλήρη λίστα γλωσσών. Δοκίμασε την ελληνική φράση στον έλεγχο μικροφώνου.';
export const STATUS_NO_SERVICE = 'Δεν δόθηκε πρόσβαση στο μικρόφωνο ή δεν βρέθηκε υπηρεσία.';
export const CHECK_FAILED = 'Δεν ολοκληρώθηκε ο έλεγχος. Δες τις άδειες μικροφώνου.';
export const SUPPORT_INSTALLED = 'Offline Android: εγκατεστημένα Ελληνικά.';
export const SUPPORT_DOWNLOADABLE = 'Offline Android: υπάρχει λήψη/εκκρεμεί εγκατάσταση Ελληνικών.';
export const SUPPORT_UNCONFIRMED =
  'Offline Android: δεν επιβεβαιώθηκε ελληνικό μοντέλο σε αυτή την υπηρεσία.';
export const DOWNLOAD_REQUESTED =
  'Ζητήθηκε λήψη από τον πάροχο Android. Δεν είναι εγγυημένη η διαθεσιμότητα· ξανακάνε έλεγχο μετά τη λήψη.';
export const DOWNLOAD_LOOK_UP = 'Αναζήτησε Ελληνικά στις γλώσσες αναγνώρισης του κινητού.';
export const SETTINGS_BY_HAND = 'Άνοιξε χειροκίνητα τις ρυθμίσεις φωνητικής εισαγωγής του κινητού.';

/** The drop-down's entries, in this order. */
export const SPEECH_MODE_LABELS = {
  automatic: 'Αυτόματο + offline εφεδρεία',
  service: 'Internet / υπηρεσία συσκευής',
  offline: 'Μόνο offline (Android)',
} as const;

/**
 * Shown where the device's side of the channel cannot see the recognizer's languages (a browser
 * without on-device recognition): the support line can then never confirm a Greek model.
 */
export const BROWSER_WITHOUT_ON_DEVICE =
  'Αυτός ο browser δεν αναφέρει αν έχει offline ελληνικά και δεν κατεβάζει μοντέλο· η αναγνώριση γίνεται από την υπηρεσία του browser.';
