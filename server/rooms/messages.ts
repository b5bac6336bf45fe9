// The short texts of the service's refusals. The phones never show them, but a person reading a
// reply (or a log) should understand it.
export const SERVICE_MESSAGES = {
  noRoom: 'Δεν βρέθηκε δωμάτιο με αυτόν τον κωδικό',
  badToken: 'Μη έγκυρο διακριτικό για αυτό το δωμάτιο',
  wrongRole: 'Δεν επιτρέπεται αυτή η ενέργεια',
  closed: 'Το δωμάτιο έχει κλείσει',
  roomFull: 'Το δωμάτιο έχει ήδη πολλά συνδεδεμένα κινητά',
  queueFull: 'Πάρα πολλές αλλαγές σε αναμονή',
  badRequest: 'Μη έγκυρο αίτημα',
  tooLarge: 'Το αίτημα είναι πολύ μεγάλο',
  tooDeep: 'Το αίτημα έχει πάρα πολλά επίπεδα',
  tooSlow: 'Το αίτημα άργησε πολύ να φτάσει',
  badMediaType: 'Τα αιτήματα στέλνονται ως JSON',
  tooMany: 'Πάρα πολλά αιτήματα. Δοκίμασε ξανά σε λίγο.',
  notFound: 'Δεν βρέθηκε',
  serverError: 'Σφάλμα διακομιστή',
  unavailable: 'Η υπηρεσία δεν είναι διαθέσιμη αυτή τη στιγμή. Δοκίμασε ξανά σε λίγο.',
  noCode: 'Δεν ήταν δυνατή η δημιουργία δωματίου',
} as const;
