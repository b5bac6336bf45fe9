// The landing screen's and the setup wizard's texts, as the players read them. Texts that a
// number completes end or start with the space that separates them.

// Landing screen and second phone
export const SHARE_TOOLTIP = 'Πρότεινέ το';
export const PROFILE_TOOLTIP = 'Προφίλ και ρυθμίσεις';
export const SECOND_PHONE_TITLE = 'ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ';
/** The second-phone button where the screen is low. */
export const SECOND_PHONE_SHORT = '2ο ΚΙΝΗΤΟ';
export const SECOND_PHONE_INTRO =
  'Εδώ μπαίνει η αντίπαλη ομάδα: βλέπει τις απαντήσεις και διορθώνει ό,τι δεν άκουσε το μικρόφωνο.';
export const CODE_LABEL = 'Κωδικός πρόσκλησης';
export const CODE_HELPER = 'Τον δείχνει το 1ο κινητό μέσα στο παιχνίδι';
/** Under the code field in place of the help, when it holds a character that no code has. */
export function codeWithout(character: string): string {
  return `Το «${character}» δεν υπάρχει σε κωδικούς· δες ξανά το 1ο κινητό`;
}
export const HOW_IT_WORKS = 'ΠΩΣ ΔΟΥΛΕΥΕΙ;';
export const CANCEL = 'ΑΚΥΡΟ';
export const CONNECT = 'ΣΥΝΔΕΣΗ';

// The match kept on the device
export const RESUME_MATCH = 'ΣΥΝΕΧΕΙΑ ΠΑΙΧΝΙΔΙΟΥ';
export const RESUME_TITLE = 'Παιχνίδι σε εξέλιξη';
/** Followed by the round it stood at, "/" and the rounds of the match. */
export const RESUME_ROUND = 'ΓΥΡΟΣ ';

// Wizard frame
export const PARTY_TITLE = '1. Η ΠΑΡΕΑ';
export const RULES_TITLE = '2. ΟΙ ΚΑΝΟΝΕΣ';
/** Followed by the number of selected categories and CATEGORIES_TITLE_END. */
export const CATEGORIES_TITLE_START = '3. ΚΑΤΗΓΟΡΙΕΣ (';
export const CATEGORIES_TITLE_END = ')';
export const BACK = 'Πίσω';
export const CONTINUE = 'ΣΥΝΕΧΕΙΑ';
export const START_MATCH = 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ';

// Party step
export const FIRST_TEAM_NAME = 'Οι Σπίθες';
export const SECOND_TEAM_NAME = 'Οι Κεραυνοί';
/** Followed by the team's 1-based position. */
export const DEFAULT_TEAM_PREFIX = 'Ομάδα ';
export const PARTY_HINT = '2–5 ομάδες. Διαλέξτε ονόματα και μπείτε στη μάχη.';
/** Followed by the field's 1-based position. */
export const TEAM_LABEL_PREFIX = 'ΟΜΑΔΑ ';
export const REMOVE_TEAM = 'Αφαίρεση';
export const ADD_TEAM = 'ΠΡΟΣΘΗΚΗ ΟΜΑΔΑΣ';

// Rules step
export const ROUND_TIME = 'ΧΡΟΝΟΣ ΓΥΡΟΥ';
export const SECONDS_MARK = '″';
export const ROUNDS_PER_TEAM = 'ΓΥΡΟΙ ΑΝΑ ΟΜΑΔΑ';
export const FEWER_ROUNDS = 'Λιγότεροι γύροι';
export const MORE_ROUNDS = 'Περισσότεροι γύροι';
/** After the number of rounds of the whole match. */
export const TOTAL_ROUNDS_SUFFIX = ' γύροι συνολικά • εναλλάξ οι ομάδες';
export const ROOTS_TITLE = 'Κλίσεις / ρίζες λέξεων';
export const ROOTS_SUBTITLE = 'Χρόνοι, ενικός & πληθυντικός • ολόκληρες σύνθετες λέξεις';
export const HELPER_TITLE = 'Βοηθητικό κινητό';
export const HELPER_GUIDE_TOOLTIP = 'Πώς παίζουν τα 2 κινητά;';
export const HELPER_SUBTITLE = '1ο: μιλάμε • 2ο: βλέπουμε & σβήνουμε';
/** What the rules step says when speech cannot be recognised, before anyone plays. */
export const SPEECH_UNSUPPORTED_NOTE = 'Αυτός ο browser δεν έχει αναγνώριση ομιλίας.';
export const MIC_BLOCKED_NOTE = 'Το μικρόφωνο δεν επιτρέπεται σε αυτή τη σελίδα.';
/** Follows the notes while the helper phone is off. */
export const SPEECH_UNSUPPORTED_REMEDY =
  'Ενεργοποιήστε το βοηθητικό κινητό για να σημειώνει τις απαντήσεις, ή ανοίξτε το παιχνίδι σε Chrome.';
export const MIC_BLOCKED_REMEDY =
  'Επιτρέψτε το από το εικονίδιο δίπλα στη διεύθυνση, ή ενεργοποιήστε το βοηθητικό κινητό για να σημειώνει τις απαντήσεις.';
/** Follows the notes once the helper phone is on. */
export const HELPER_MARKS_ANSWERS = 'Τις απαντήσεις θα τις σημειώνει το βοηθητικό κινητό.';
export const RULES_NOTE = '10 απαντήσεις • 40 πόντοι ανά κάρτα.';
export const RULES_NOTE_SECOND = 'Διορθώστε απαντήσεις μετά τον γύρο.';

// Categories step
export const SAVE_FAVORITES = 'Αποθήκευση αγαπημένων';
export const SELECT_ALL = 'ΟΛΕΣ';
export const SELECT_NONE = 'ΚΑΜΙΑ';
/** After a number of cards. */
export const CARDS_SUFFIX = ' κάρτες';
/** Followed by the number of fresh cards and FRESH_CARDS_SUFFIX. */
export const FRESH_CARDS_PREFIX = '1 κάρτα = 1 ερώτηση + 10 απαντήσεις • ';
export const FRESH_CARDS_SUFFIX = ' νέες';
export const FAVORITES_SAVED = 'Αποθηκεύτηκαν οι αγαπημένες κατηγορίες';
export const LEDGER_UNAVAILABLE =
  'Η μόνιμη αποθήκευση ιστορικού δεν είναι διαθέσιμη. Μην κλείσεις τη σελίδα και έλεγξε τις ρυθμίσεις αποθήκευσης του browser.';

// Summary beside the wizard
export const SUMMARY_TITLE = 'Η ΠΑΡΤΙΔΑ ΣΑΣ';
export const SUMMARY_TEAMS = ' ομάδες • ';
export const SUMMARY_ROUNDS = ' γύροι ανά ομάδα • ';
export const SUMMARY_CATEGORIES = ' ΚΑΤΗΓΟΡΙΕΣ • 40 ΠΟΝΤΟΙ ΑΝΑ ΚΑΡΤΑ';
export const SUMMARY_MORE_PREFIX = '+';
export const SUMMARY_MORE_SUFFIX = ' ακόμη';
export const ONE_DEVICE_NOTE =
  'Μία συσκευή αρκεί. Προαιρετικά συνδέστε δεύτερο κινητό για να βλέπει τις απαντήσεις η αντίπαλη ομάδα.';
export const TWO_PHONE_GUIDE_BUTTON = 'ΠΩΣ ΠΑΙΖΟΥΜΕ ΜΕ 2 ΚΙΝΗΤΑ;';

// Not enough fresh cards
export const SHORTAGE_TITLE = 'ΟΙ ΚΑΡΤΕΣ ΔΕΝ ΦΤΑΝΟΥΝ';
export const SHORTAGE_SELECTED = 'Έχετε επιλέξει ';
export const SHORTAGE_LEFT = ' διαφορετικές ερωτήσεις και απομένουν ';
export const SHORTAGE_NEEDED = ' σε αυτόν τον κύκλο, αλλά το παιχνίδι χρειάζεται ';
export const SHORTAGE_REPEATS = '. Μόλις εξαντληθούν θα αρχίσει νέος κύκλος με επαναλήψεις.';
export const SHORTAGE_ADVICE = 'Επίλεξε περισσότερες κατηγορίες ή λιγότερους γύρους αν δεν θέλεις επανάληψη.';
export const CHANGE_CHOICES = 'ΑΛΛΑΓΗ ΕΠΙΛΟΓΩΝ';
export const CONTINUE_WITH_REPEATS = 'ΣΥΝΕΧΕΙΑ ΜΕ ΕΠΑΝΑΛΗΨΕΙΣ';
