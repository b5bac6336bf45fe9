// The notice about the points, the card history, the word forms and privacy. Its two credit
// sentences name the sources of the lexicon files and their licences, as
// public/assets/lexicon/CREDITS.md gives them; the test keeps the two in agreement.

import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { textSize } from '../../app/textScale';

export const DATA_NOTICE_HEADING = 'ΛΕΞΙΚΟ, ΠΟΝΤΟΙ & ΙΔΙΩΤΙΚΟΤΗΤΑ';

/** The source of word_counts.json. */
export const FREQUENCY_CREDIT =
  'Στις ερωτήσεις λεξιλογίου οι πόντοι συγκρίνουν τις 10 απαντήσεις της κάρτας με τις μετρήσεις του FrequencyWords, λίστας συχνότητας λέξεων από υπότιτλους ταινιών (OpenSubtitles 2018, συλλογή OPUS), του Hermit Dave και των συνεργατών του, με άδεια CC BY-SA 4.0.';

/** The sources of greek_lemmas.json. */
export const FORMS_CREDIT =
  'Οι κλιτικοί τύποι των λέξεων προέρχονται από τη δενδροτράπεζα GUD (Greek Universal Dependencies) των Stella Markantonatou, Vivian Stamou και Socrates Vak (ΙΕΛ, Ερευνητικό Κέντρο «Αθηνά»), με άδεια CC BY-SA 4.0, μαζί με τους κανόνες κλίσης του ελληνικού λεξικού hunspell el_GR (elspell) του Steve Stavropoulos και των συνεργατών του (MPL 1.1 / GPL 2.0 / LGPL 2.1).';

export const DATA_NOTICE_PARAGRAPHS = [
  [
    FREQUENCY_CREDIT,
    'Οι φράσεις εκτιμώνται από τα συστατικά τους και οι ισοπαλίες/άγνωστες λέξεις από την επιμέλεια.',
    'Σε ονόματα, τίτλους και ατάκες η δυσκολία είναι επιμελημένη, όχι στατιστική δημοτικότητας.',
    'Οι πόντοι μένουν σταθεροί στην ίδια ερώτηση και το σύνολο κάθε κάρτας είναι 40.',
  ].join(' '),
  '1 κάρτα = 1 ξεχωριστή ερώτηση με 10 σταθερές απαντήσεις. Δεν παράγονται παραλλαγές από την ίδια ερώτηση. Το τοπικό ιστορικό αποφεύγει την ίδια ερώτηση μέχρι να εξαντληθούν όλες οι επιλεγμένες κάρτες. Οι κατηγορίες δείχνουν πραγματικά πλήθη ερωτήσεων. Μεμονωμένη λέξη μπορεί να ανήκει σε διαφορετικά θέματα. Διαγραφή δεδομένων ή άλλος browser/εγκατάσταση σημαίνει νέο ιστορικό.',
  [
    FORMS_CREDIT,
    'Δεν εγγυώνται κάθε ανώμαλο τύπο της ελληνικής.',
    'Οι σύνθετες απαντήσεις απαιτούν ολόκληρη τη φράση.',
  ].join(' '),
  'Η αναγνώριση γίνεται από την υπηρεσία Android/browser, που μπορεί να στέλνει ήχο στον πάροχό της. Η offline λειτουργία εξαρτάται από την υποστήριξη Ελληνικών του Android. Ο server συγχρονισμού δεν λαμβάνει ήχο ή μεταγραφές. Συχνότητες/μορφές: CC BY-SA 4.0.',
] as const;

export function DataNoticePanel() {
  return (
    <Card elevation={2} component="section" aria-label={DATA_NOTICE_HEADING}>
      <CardContent sx={{ display: 'grid', gap: 1.25 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: textSize(15) }}>
          {DATA_NOTICE_HEADING}
        </Typography>
        {DATA_NOTICE_PARAGRAPHS.map((paragraph) => (
          <Typography key={paragraph.slice(0, 24)} sx={{ fontSize: textSize(13), lineHeight: 1.4 }}>
            {paragraph}
          </Typography>
        ))}
      </CardContent>
    </Card>
  );
}
