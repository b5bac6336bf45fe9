/*
 * Drives the pairing dialog in a real browser through a room whose state the tests change by hand,
 * with recording services in place of the real clipboard and sharing. Each test mounts the UI,
 * opens the dialog without awaiting its promise, moves the room and waits for the dialog to
 * follow. The QR code is checked by drawing it and comparing its pixels with a fresh encoding of
 * the expected link. Viewport and mounted UI are shared by the tests, so both are put back after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { encode } from 'uqr';
import { unmountUi } from '../../platform/ui/mountUi.browser';
import { ValueStore } from '../../platform/store';
import type { HostRoomSnapshot } from '../hostRoomSession';
import { HELPER_NOT_CONNECTED } from '../hostRoomSession';
import { LINK_COPIED } from '../invitation';
import { openPairingDialog, type PairingRoom } from './openPairingDialog';
import { PAIRING_TEXTS } from './PairingDialog';
import { QUIET_ZONE } from './QrCode';
import {
  dialogShown,
  expectAccessible,
  mountRoomUi,
  sidewaysOverflow,
  recordingServices,
  shoot,
  elementOf,
  until,
} from './roomUi.browser';

// The screen-size cases change the viewport, so it returns to 414 × 896 here. Otherwise the next
// test would be laid out at the size the last one left behind.
afterEach(async () => {
  await unmountUi();
  await page.viewport(414, 896);
});

/** A room session whose snapshot the test moves by hand. */
class HandRoom implements PairingRoom {
  readonly state: ValueStore<HostRoomSnapshot>;
  /**
   * Counts requests for a room, so a test can tell the dialog's own request on opening from a
   * later one by the retry button.
   */
  ensureCalls = 0;

  /**
   * The defaults describe a room never asked for: no code, nothing under way and no trouble. A
   * test passes only what differs from that.
   */
  constructor(initial: Partial<HostRoomSnapshot> = {}) {
    this.state = new ValueStore({
      roomCode: '',
      creating: false,
      helperStatus: undefined,
      pairingRevision: 0,
      ...initial,
    });
  }

  /**
   * Arrow fields keep their `this` when they are handed on as bare functions. They read state only
   * when called, so it does not matter that the constructor fills it after they are set.
   */
  readonly subscribe = (listener: () => void) => this.state.subscribe(listener);
  readonly getSnapshot = () => this.state.getSnapshot();

  /**
   * Goes no further than creating: the room stays in the making until the test moves it on to a
   * code or a failure. Clearing helperStatus makes the old trouble vanish as soon as a new attempt
   * starts.
   */
  ensureRoom(): void {
    this.ensureCalls += 1;
    this.move({ creating: true, helperStatus: undefined });
  }

  /**
   * Merges the changes over the last snapshot, so fields left out keep their values. The revision
   * is written last and grows by one per move, whatever the changes say: from 0, ensureRoom makes
   * it 1 and the next move 2.
   */
  move(changes: Partial<HostRoomSnapshot>): void {
    const last = this.state.getSnapshot();
    this.state.set({ ...last, ...changes, pairingRevision: last.pairingRevision + 1 });
  }
}

/**
 * Matches the whole text of a button, not a part of it, and gives undefined when there is none,
 * which is how the tests show that a button is absent.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (node) => node.textContent === name,
  );
const dialogText = () => document.querySelector('[role="dialog"]')?.textContent ?? '';

/** The QR code as drawn, one boolean per module, read back from its pixels. */
async function drawnModules(svg: SVGSVGElement, size: number): Promise<boolean[][]> {
  // The SVG becomes a picture by way of a data URL. Encoding the markup matters, because a bare #
  // from a colour would cut the URL short. The colours are fill attributes, so they survive
  // outside the page's style sheets.
  const image = new Image();
  const markup = new XMLSerializer().serializeToString(svg);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  // Drawing before the image is decoded could leave the canvas empty.
  await image.decode();
  // Each module gets a square of 8 × 8 canvas pixels, so that its middle can be sampled well away
  // from the edges.
  const scale = 8;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size * scale;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  return Array.from({ length: size }, (_row, y) =>
    Array.from({ length: size }, (_cell, x) => {
      // The offset of the red byte in the middle of the module, at four bytes a pixel. With a size
      // of 37 the canvas is 296 wide, and module x 2, y 1 is read at pixel 20, 12: (12 × 296 + 20)
      // × 4 = 14288.
      const at = ((y * scale + scale / 2) * canvas.width + x * scale + scale / 2) * 4;
      // Red alone tells the two colours apart: the dark one has 12 and the light one 255, on
      // either side of 128.
      return pixels[at]! < 128;
    }),
  );
}

describe('the pairing dialog', () => {
  it('makes the room when there is none, shows it being made, then the code and its link as a QR code', async () => {
    const ui = mountRoomUi();
    const room = new HandRoom();
    void openPairingDialog(ui, recordingServices(), room);
    await dialogShown();
    // Opening without a code must ask for a room by itself. The fake then stays in creating, which
    // holds the dialog still for the checks that follow.
    expect(room.ensureCalls).toBe(1);
    expect(dialogText()).toContain(PAIRING_TEXTS.noCode);
    expect(button(PAIRING_TEXTS.creating)?.disabled).toBe(true);
    expect(button(PAIRING_TEXTS.copy)).toBeUndefined();
    await expectAccessible();

    room.move({ roomCode: 'KQ7MZP', creating: false });
    const svg = await elementOf<SVGSVGElement>('[data-testid="invitation-qr"]');
    expect(document.querySelector('[data-testid="pairing-code"]')?.textContent).toBe('KQ7MZP');
    // The options must equal those in QrCode. Another correction level or margin would give a
    // different matrix, and the comparison would fail for a link that is right.
    const expected = encode('https://play.example.gr/mirzal/?join=KQ7MZP', { ecc: 'L', border: QUIET_ZONE });
    expect(await drawnModules(svg, expected.size)).toEqual(expected.data);
    expect(button(PAIRING_TEXTS.copy)).toBeDefined();
    expect(button(PAIRING_TEXTS.share)).toBeDefined();
    expect(button(PAIRING_TEXTS.retry)).toBeUndefined();
    // Still one: the arrival of the code must not make the dialog ask for a room again.
    expect(room.ensureCalls).toBe(1);
    await expectAccessible();
  });

  it('says the room could not be made, offers ΞΑΝΑ, and shows the link’s trouble as it comes and goes', async () => {
    const ui = mountRoomUi();
    const room = new HandRoom({ helperStatus: HELPER_NOT_CONNECTED });
    void openPairingDialog(ui, recordingServices(), room);
    await dialogShown();
    // Opening the dialog again is a retry of its own.
    expect(room.ensureCalls).toBe(1);
    // The request on opening has cleared the trouble given at the start, so the failure must be
    // set again before the retry button can appear.
    room.move({ creating: false, helperStatus: HELPER_NOT_CONNECTED });
    await until(() => expect(button(PAIRING_TEXTS.retry)?.disabled).toBe(false));
    expect(document.querySelector('[role="status"]')?.textContent).toBe(HELPER_NOT_CONNECTED);
    await expectAccessible();
    button(PAIRING_TEXTS.retry)!.click();
    expect(room.ensureCalls).toBe(2);
    await until(() => expect(button(PAIRING_TEXTS.creating)?.disabled).toBe(true));
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it('copies the bare code and shares the link, or puts the link on the clipboard and says so', async () => {
    const ui = mountRoomUi();
    const room = new HandRoom({ roomCode: 'KQ7MZP' });
    const services = recordingServices();
    void openPairingDialog(ui, services, room);
    await elementOf('[role="dialog"]');
    // With a code already there, opening the dialog must leave the room alone.
    expect(room.ensureCalls).toBe(0);
    button(PAIRING_TEXTS.copy)!.click();
    button(PAIRING_TEXTS.share)!.click();
    await until(() => expect(services.shared).toHaveLength(1));
    expect(services.copied).toEqual(['KQ7MZP']);
    // The link has to end the shared text, on a line of its own with the invitation's words before
    // it.
    expect(services.shared[0]).toMatch(
      /\nΠαίξε online .*: https:\/\/play\.example\.gr\/mirzal\/\?join=KQ7MZP$/,
    );
    button(PAIRING_TEXTS.close)!.click();
    // The first dialog must be gone before the second opens, or the lookups below could find the
    // old share button.
    await until(() => expect(document.querySelector('[role="dialog"]')).toBeNull());

    const fallback = recordingServices({ shareFails: true });
    void openPairingDialog(ui, fallback, room);
    (await elementOf('[role="dialog"] button', PAIRING_TEXTS.share)).click();
    await elementOf('.MuiSnackbarContent-message', LINK_COPIED);
    // The fallback copies the whole link, unlike the copy button, which copies the bare code.
    expect(fallback.copied).toEqual(['https://play.example.gr/mirzal/?join=KQ7MZP']);
  });

  it('opens the two-phone guide over itself and is there again when the guide closes', async () => {
    const ui = mountRoomUi();
    void openPairingDialog(ui, recordingServices(), new HandRoom({ roomCode: 'KQ7MZP' }));
    (await elementOf('[role="dialog"] button', PAIRING_TEXTS.guide)).click();
    (await elementOf('[data-testid="two-phone-guide"] button', 'ΤΟ ΚΑΤΑΛΑΒΑ')).click();
    await until(() => expect(document.querySelector('[data-testid="two-phone-guide"]')).toBeNull());
    expect(button(PAIRING_TEXTS.share)).toBeDefined();
  });

  // One phone upright and one on its side, each with the least QR width it must keep. At 390 high
  // the landscape formula gives 390 − 190 = 200, well over the 140 asked for.
  it.each([
    [360, 640, 200],
    [844, 390, 140],
  ])('fits a %i × %i screen with a QR code at least %i wide', async (width, height, smallestQr) => {
    await page.viewport(width, height);
    const ui = mountRoomUi();
    const room = new HandRoom({ roomCode: 'KQ7MZP' });
    void openPairingDialog(ui, recordingServices(), room);
    const paper = await dialogShown();
    const qr = await elementOf('[data-testid="invitation-qr"]');
    expect(qr.getBoundingClientRect().width).toBeGreaterThanOrEqual(smallestQr);
    // The code and the QR code are in sight without scrolling.
    const content = paper.querySelector('.MuiDialogContent-root')!.getBoundingClientRect();
    // One pixel of slack absorbs fractions in the measured layout.
    expect(qr.getBoundingClientRect().bottom).toBeLessThanOrEqual(content.bottom + 1);
    expect(sidewaysOverflow(paper)).toEqual([]);
    await shoot(`pairing-code-${width}x${height}`);
    // Taking the code away leads the same open dialog back through creating and then failure, so
    // all three shapes are tried at each size without opening it again.
    room.move({ roomCode: '', creating: true });
    await elementOf('[role="dialog"] button', PAIRING_TEXTS.creating);
    await shoot(`pairing-creating-${width}x${height}`);
    room.move({ creating: false, helperStatus: HELPER_NOT_CONNECTED });
    await elementOf('[role="dialog"] button', PAIRING_TEXTS.retry);
    expect(sidewaysOverflow(paper)).toEqual([]);
    await shoot(`pairing-failed-${width}x${height}`);
  });
});
