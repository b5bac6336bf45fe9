// Opening the pairing dialog from the game screen's helper entries: the room is made first when
// there is none, and the dialog follows the room session as the room comes (or fails to come).

import { useStore } from '../../platform/ui/useStore';
import { useRoute, useUi, type UiServices } from '../../platform/ui/UiRoot';
import type { HostRoomSession } from '../hostRoomSession';
import { invitationLink, shareInvitation } from '../invitation';
import { showTwoPhoneGuide } from '../../setup/ui/showTwoPhoneGuide';
import { PAIRING_TITLE_ID, PairingDialogView } from './PairingDialog';
import type { RoomScreenServices } from './roomServices';

export type PairingRoom = Pick<HostRoomSession, 'subscribe' | 'getSnapshot' | 'ensureRoom'>;

interface PairingDialogProps {
  readonly room: PairingRoom;
  readonly services: Pick<RoomScreenServices, 'settings' | 'share' | 'clipboard'>;
  /** The game screen's services: a message outlives the dialog for its 4 seconds. */
  readonly screenUi: UiServices;
  readonly close: () => void;
}

function PairingDialog({ room, services, screenUi, close }: PairingDialogProps) {
  // The whole snapshot is followed, so the link's trouble shows the moment it starts or ends.
  const { roomCode, creating, helperStatus } = useStore(room);
  const ui = useUi();
  const route = useRoute();
  const link = roomCode ? invitationLink(services.settings.webAppUrl, roomCode) : undefined;
  return (
    <PairingDialogView
      roomCode={roomCode}
      creating={creating}
      helperStatus={helperStatus}
      link={link}
      onCopy={() => {
        // Copying only supports the pairing; the code stays on screen to be read out.
        void services.clipboard.writeText(roomCode).catch(() => undefined);
      }}
      onShare={() => {
        if (!link) return;
        const deps = {
          share: services.share,
          clipboard: services.clipboard,
          showMessage: screenUi.showMessage,
          stillShown: () => route.isOpen(),
        };
        void shareInvitation(deps, link).catch(() => undefined);
      }}
      onRetry={() => room.ensureRoom()}
      onGuide={() => void showTwoPhoneGuide(ui)}
      onClose={close}
    />
  );
}

/** Shows the pairing dialog over the game screen; settles when it closes. */
export async function openPairingDialog(
  ui: UiServices,
  services: PairingDialogProps['services'],
  room: PairingRoom,
): Promise<void> {
  if (room.getSnapshot().roomCode === '') room.ensureRoom();
  await ui.showDialog<void>(
    (close) => <PairingDialog room={room} services={services} screenUi={ui} close={() => close()} />,
    {
      dialogProps: {
        fullWidth: true,
        maxWidth: 'md',
        'aria-labelledby': PAIRING_TITLE_ID,
        slotProps: { paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxHeight: 'calc(100% - 32px)' } } },
      },
    },
  );
}
