// The explanatory content of the two-phone guide and the how-to pieces.

export const GUIDE_TITLE = 'ΔΥΟ ΚΙΝΗΤΑ, ΕΝΑ ΠΑΙΧΝΙΔΙ';
export const CLOSE_GUIDE = 'Κλείσιμο οδηγού';
export const GUIDE_DONE = 'ΤΟ ΚΑΤΑΛΑΒΑ';
export const GUIDE_NOTE =
  'Το 1ο κινητό κρατά μικρόφωνο και χρόνο. Οι κρυφές λέξεις αποκαλύπτονται εκεί μετά τον γύρο. Το 2ο δεν χρειάζεται μικρόφωνο· οι διορθώσεις γίνονται στον ενεργό γύρο και στον έλεγχο, όχι στην παύση.';

export const GUIDE_STEPS = [
  {
    number: '1',
    title: 'Στο 1ο κινητό',
    body: 'Στήσε το παιχνίδι και άνοιξε «Βοηθητικό κινητό» στους κανόνες. Μέσα στο παιχνίδι πάτησε το εικονίδιο δύο κινητών επάνω για τον κωδικό.',
  },
  {
    number: '2',
    title: 'Στείλε την πρόσκληση',
    body: 'Πάτησε «Στείλε σύνδεσμο» ή δώσε τον κωδικό 6 χαρακτήρων. Και τα δύο κινητά χρειάζονται internet, όχι απαραίτητα το ίδιο Wi-Fi.',
  },
  {
    number: '3',
    title: 'Στο 2ο κινητό',
    body: 'Άνοιξε τον σύνδεσμο ή την αρχική σελίδα → «Είμαι το 2ο κινητό» και γράψε τον κωδικό. Δεν στήνεις δεύτερο παιχνίδι.',
  },
  {
    number: '4',
    title: 'Η αντίπαλη ομάδα βοηθά',
    body: 'Κρατά το 2ο κινητό: πρώτα βλέπει το 3–2–1 μαζί με το 1ο και αμέσως μετά εμφανίζονται όλες οι απαντήσεις, χωρίς να τις δείχνει στους παίκτες. Αν το μικρόφωνο χάσει λέξη, την πατά για σβήσιμο. Ξαναπατά για αναίρεση. Οι αλλαγές και το σκορ συγχρονίζονται.',
  },
] as const;

// The two phones side by side
export const GAME_PHONE_TITLE = '1ο • ΠΑΙΧΝΙΔΙ';
export const HELPER_PHONE_TITLE = '2ο • ΒΟΗΘΟΣ';
export const SYNC_WORD = 'ΣΥΓΧΡΟΝΙΣΜΟΣ';
export const HIDDEN_SAMPLE = '••••••';
export const FOUND_SAMPLE = '✓ ΜΗΛΟ';
export const VISIBLE_SAMPLE = 'ΜΠΑΝΑΝΑ';
export const GAME_PHONE_CAPTION = 'Μιλάμε & παίζουμε';
export const HELPER_PHONE_CAPTION = 'Βλέπουμε & σβήνουμε';

// The three columns of the how-to strip
export const HOW_TO_COLUMNS = [
  { title: 'ΜΙΛΑ', caption: 'Βρείτε τις 10 λέξεις' },
  { title: 'ΣΒΗΣΕ', caption: 'Η φωνή τις σημειώνει' },
  { title: 'ΚΕΡΔΙΣΕ', caption: 'Μάζεψε έως 40 πόντους' },
] as const;

// Title card
export const TITLE_CARD_LINE = 'Το παιχνίδι λέξεων της παρέας σου';

/** When the guide's code cannot be fetched (no network, and no copy kept for offline use). */
export const GUIDE_OFFLINE = 'Ο οδηγός θέλει σύνδεση στο διαδίκτυο. Δοκίμασε ξανά.';
export const SECOND_PHONE_OFFLINE = 'Χρειάζεται σύνδεση στο διαδίκτυο. Δοκίμασε ξανά.';
