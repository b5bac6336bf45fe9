// The installed app's texts on the landing screen.

export const INSTALL = 'Εγκατάσταση';
export const UPDATE_READY = 'Υπάρχει νέα έκδοση του Mirzal.';
export const UPDATE_NOW = 'ΑΝΑΝΕΩΣΗ';
export const STANDALONE_WITHOUT_SPEECH =
  'Από την αρχική οθόνη το κινητό δεν δίνει αναγνώριση ομιλίας: άνοιξε τη διεύθυνση στον browser ή παίξε με κλειστό μικρόφωνο και 2ο κινητό.';
/** When a screen's code cannot be fetched (no network, and no copy kept for offline use). */
export const SCREEN_OFFLINE = 'Χρειάζεται σύνδεση στο διαδίκτυο. Δοκίμασε ξανά.';
