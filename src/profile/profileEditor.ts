// The profile screen's edits: the nickname as it is typed, the sound switch and the
// recommendation. It lives as long as the screen; the profile itself is the process-wide one.

import type { PlayerProfile } from '../content/profile';
import { soundAsset, SOUND_VOLUME } from '../game/feedback';
import { quietly } from '../game/quietly';
import type { SoundPlayer } from '../platform/audio';
import { Store } from '../platform/store';
import { shareInvitation, type InvitationDeps } from '../rooms/invitation';

export const NICKNAME_MAX_LENGTH = 24;

export interface ProfileEditorDeps {
  readonly profile: Pick<PlayerProfile, 'nickname' | 'sound' | 'largeText' | 'save'>;
  readonly sounds: SoundPlayer;
  /** The share sheet, the clipboard and the screen's message bar. */
  readonly invitation: InvitationDeps;
  /** The game's own address, which the recommendation shares. */
  readonly webAppUrl: string;
}

export interface ProfileEditorState {
  /** The nickname field's text, which keeps the spaces the player typed. */
  readonly nicknameField: string;
}

export class ProfileEditor {
  private nicknameField: string;
  private readonly store = new Store<ProfileEditorState>(() => ({ nicknameField: this.nicknameField }));

  constructor(private readonly deps: ProfileEditorDeps) {
    // Taken once: what the player types must not be overwritten by the saves it causes.
    this.nicknameField = deps.profile.nickname;
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** The field's new text; a text longer than the limit keeps only its first characters. */
  typeNickname(text: string): void {
    this.nicknameField = text.slice(0, NICKNAME_MAX_LENGTH);
    this.deps.profile.nickname = this.nicknameField.trim();
    this.store.changed();
    void this.deps.profile.save();
  }

  setSound(on: boolean): void {
    this.deps.profile.sound = on;
    void this.deps.profile.save();
    if (on) quietly(() => this.deps.sounds.play(soundAsset('start'), SOUND_VOLUME));
  }

  setLargeText(on: boolean): void {
    this.deps.profile.largeText = on;
    void this.deps.profile.save();
  }

  /** Shares the game's address without a room code; never fails towards the screen. */
  async recommend(): Promise<void> {
    try {
      await shareInvitation(this.deps.invitation, this.deps.webAppUrl);
    } catch {
      // Neither a share sheet nor a clipboard: there is nothing more the screen could do.
    }
  }
}
