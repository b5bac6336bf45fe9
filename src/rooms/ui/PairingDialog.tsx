// The host's pairing dialog: the room code in large letters, the invitation link as a QR code and
// a share button, and while the room is being made (or could not be) what the players can do.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import LinkIcon from '@mui/icons-material/Link';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import ShareIcon from '@mui/icons-material/Share';
import { TeamPalette } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { QrCode } from './QrCode';

/**
 * The browser test finds the buttons by these exact strings, so buttons shown together need
 * different labels.
 */
export const PAIRING_TEXTS = {
  title: 'ΣΥΝΔΕΣΗ 2ου ΚΙΝΗΤΟΥ',
  codeLabel: 'ΚΩΔΙΚΟΣ ΠΑΙΧΝΙΔΙΟΥ',
  noCode: 'Σύνδεση…',
  instruction:
    'Στο άλλο κινητό άνοιξε την ίδια εφαρμογή → «Είμαι το 2ο κινητό» και γράψε αυτόν τον κωδικό. Ή στείλε απευθείας τον σύνδεσμο πρόσκλησης.',
  explanation:
    'Η αντίπαλη ομάδα βλέπει όλες τις λέξεις και πατά όσες χάσει το μικρόφωνο. Το 1ο κινητό κρατά τον χρόνο και το παιχνίδι. Internet και στα δύο.',
  guide: 'ΔΕΣ ΤΟΝ ΟΔΗΓΟ',
  copy: 'ΑΝΤΙΓΡΑΦΗ',
  share: 'ΣΤΕΙΛΕ ΣΥΝΔΕΣΜΟ',
  creating: 'ΣΥΝΔΕΣΗ…',
  retry: 'ΞΑΝΑ',
  close: 'ΚΛΕΙΣΙΜΟ',
  /** Read out in place of the QR code's picture. */
  qrLabel: 'QR κωδικός του συνδέσμου πρόσκλησης',
} as const;

/**
 * It sits on the title element, so that the surrounding dialog can refer to it for its accessible
 * name.
 */
export const PAIRING_TITLE_ID = 'pairing-dialog-title';

/** A phone on its side has little height: the QR code then stands beside the texts. */
const LANDSCAPE = '@media (orientation: landscape) and (max-height: 560px)';
/**
 * Upright, the square is 240 pixels wide, or the full column where that is narrower. Its height
 * follows from the aspect ratio in QrArea.
 */
const QR_SIZE = 'min(240px, 100%)';
// On the narrowest phones the copy button gives up its icon so that it shares a row with sharing.
const COMPACT_START_ICON = { '@media (max-width: 380px)': { '& .MuiButton-startIcon': { display: 'none' } } };
/**
 * The square follows the screen's height, leaving 190 pixels for the rest of the dialog. A height
 * of 390 gives 200; from 330 down it stays at 140, and from 430 up at 240.
 */
const QR_SIZE_LANDSCAPE = 'clamp(140px, calc(100dvh - 190px), 240px)';

export interface PairingDialogViewProps {
  /** Empty while there is no room. */
  readonly roomCode: string;
  /**
   * Tells apart the two states without a code: under way, or failed and open to a retry. Once code
   * and link are there, nothing in the view depends on it.
   */
  readonly creating: boolean;
  /**
   * Shown whenever it is not empty, with or without a code, so trouble after the room is made
   * appears beside a code that stays in place.
   */
  readonly helperStatus: string | undefined;
  /** The invitation link for the code, once there is one. */
  readonly link: string | undefined;
  /**
   * The view keeps no state and carries out none of these actions. It only reports the press, and
   * the result comes back as new props.
   */
  readonly onCopy: () => void;
  readonly onShare: () => void;
  readonly onRetry: () => void;
  readonly onGuide: () => void;
  readonly onClose: () => void;
}

function PhonesLinked() {
  // Both phones share this size and differ only in taking the first and second team colours. The
  // picture is decoration, hidden from screen readers because the texts below say the same.
  const phone = { fontSize: textSize(30) };
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <PhoneAndroidIcon sx={{ ...phone, color: TeamPalette[0] }} />
      <LinkIcon sx={{ fontSize: textSize(24), color: TeamPalette[2] }} />
      <PhoneAndroidIcon sx={{ ...phone, color: TeamPalette[1] }} />
    </Box>
  );
}

/**
 * The frame stays when the code replaces the waiting text, and its minimum height limits the jump
 * between the two. Without a code the text is the same whether the room is being made or has
 * failed; only the spinner differs.
 */
function CodeBox({ roomCode, creating }: { roomCode: string; creating: boolean }) {
  // Letter spacing is also added after the last letter, so the negative margin of the same 0.22em
  // takes it back and the code sits in the true middle. Selecting any part of the code selects all
  // of it, so no letter is missed when copying by hand.
  return (
    <Box
      sx={{
        border: '2px solid',
        borderColor: roomCode ? 'primary.main' : 'divider',
        borderRadius: '16px',
        px: 1.5,
        py: 1,
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      {roomCode ? (
        <Typography
          data-testid="pairing-code"
          sx={{
            fontSize: textSize(36),
            fontWeight: 900,
            lineHeight: 1.1,
            // The wide spacing keeps look-alike capitals apart when read across a table.
            letterSpacing: '0.22em',
            mr: '-0.22em',
            fontVariantNumeric: 'tabular-nums',
            userSelect: 'all',
            whiteSpace: 'nowrap',
          }}
        >
          {roomCode}
        </Typography>
      ) : (
        <>
          {creating && <CircularProgress size={18} aria-hidden />}
          <Typography sx={{ fontSize: textSize(18), fontWeight: 600, color: 'text.secondary' }}>
            {PAIRING_TEXTS.noCode}
          </Typography>
        </>
      )}
    </Box>
  );
}

/**
 * The link comes first: if there is one, its QR code is drawn whatever creating says. Without it,
 * creating decides between the waiting square and nothing.
 */
function QrArea({ link, creating }: { link: string | undefined; creating: boolean }) {
  // The QR code and the waiting square both use this one size, so changing it here keeps them
  // equal. The bracketed key nests the landscape width under its media query.
  const size = { width: QR_SIZE, aspectRatio: '1', mx: 'auto', [LANDSCAPE]: { width: QR_SIZE_LANDSCAPE } };
  if (link) {
    return (
      <Box sx={size}>
        <QrCode text={link} label={PAIRING_TEXTS.qrLabel} size="100%" />
      </Box>
    );
  }
  // While the room is being made the square waits in its place, so the dialog keeps its shape
  // when the code comes; after a failure it gives its room to the texts and the failure.
  if (!creating) return null;
  return (
    <Box
      aria-hidden
      sx={{
        ...size,
        borderRadius: 2,
        border: '2px dashed',
        borderColor: 'divider',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress size={32} />
    </Box>
  );
}

/**
 * Chooses by two props on their own: link governs the QR area, while roomCode governs the code box
 * and the buttons. The caller must therefore change them together, or the dialog would offer
 * sharing with no QR code in sight.
 */
export function PairingDialogView(props: PairingDialogViewProps) {
  // The handlers stay on props because they are passed straight to the buttons; only the values
  // that shape the layout are taken out.
  const { roomCode, creating, helperStatus, link } = props;
  // Named grid areas let the two layouts share one set of elements. Upright they stack in one
  // column; in landscape the QR code spans all four rows on the left, and the last row takes the
  // spare height so that phones, label and code are not spread apart. In the button row the gap
  // does the spacing, so the library's own left margin is set to 0. That rule would also win over
  // the close button's auto margin, which is why it carries !important to stay at the right edge.
  return (
    <>
      <DialogTitle id={PAIRING_TITLE_ID} sx={{ pb: 1 }}>
        {PAIRING_TEXTS.title}
      </DialogTitle>
      <DialogContent sx={{ pb: 1 }}>
        <Box
          sx={{
            display: 'grid',
            gap: 1.5,
            gridTemplateColumns: 'minmax(0, 1fr)',
            gridTemplateAreas: '"phones" "label" "code" "qr" "texts"',
            [LANDSCAPE]: {
              columnGap: 3,
              gridTemplateColumns: 'auto minmax(0, 1fr)',
              gridTemplateRows: 'auto auto auto 1fr',
              gridTemplateAreas: '"qr phones" "qr label" "qr code" "qr texts"',
            },
          }}
        >
          <Box sx={{ gridArea: 'phones' }}>
            <PhonesLinked />
          </Box>
          <Typography
            component="p"
            sx={{
              gridArea: 'label',
              textAlign: 'center',
              fontSize: textSize(12),
              fontWeight: 800,
              letterSpacing: '0.12em',
              color: 'text.secondary',
            }}
          >
            {PAIRING_TEXTS.codeLabel}
          </Typography>
          <Box sx={{ gridArea: 'code' }}>
            <CodeBox roomCode={roomCode} creating={creating} />
          </Box>
          <Box sx={{ gridArea: 'qr', alignSelf: 'start' }}>
            <QrArea link={link} creating={creating} />
          </Box>
          <Box sx={{ gridArea: 'texts', display: 'grid', gap: 1, justifyItems: 'start' }}>
            <Typography variant="body2">{PAIRING_TEXTS.instruction}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {PAIRING_TEXTS.explanation}
            </Typography>
            <Button size="small" onClick={props.onGuide} sx={{ ml: -1 }}>
              {PAIRING_TEXTS.guide}
            </Button>
            {helperStatus && (
              <Typography role="status" variant="body2" sx={{ color: 'warning.main', fontWeight: 600 }}>
                {helperStatus}
              </Typography>
            )}
          </Box>
        </Box>
      </DialogContent>
      <DialogActions
        sx={{ flexWrap: 'wrap', gap: 1, px: 2, pb: 2, '& > :not(style) ~ :not(style)': { ml: 0 } }}
      >
        {roomCode ? (
          <>
            <Button onClick={props.onCopy} startIcon={<ContentCopyIcon />} sx={COMPACT_START_ICON}>
              {PAIRING_TEXTS.copy}
            </Button>
            <Button variant="contained" onClick={props.onShare} startIcon={<ShareIcon />}>
              {PAIRING_TEXTS.share}
            </Button>
          </>
        ) : (
          <Button variant="contained" onClick={props.onRetry} disabled={creating}>
            {creating ? PAIRING_TEXTS.creating : PAIRING_TEXTS.retry}
          </Button>
        )}
        <Button onClick={props.onClose} sx={{ ml: 'auto !important' }}>
          {PAIRING_TEXTS.close}
        </Button>
      </DialogActions>
    </>
  );
}
