// A helper's room client for the screen's browser tests: it answers the join and every read with
// the state the test last set, and records every mark.
import type { HelperRoomClient } from '../helperRoom';
import { sampleRoomState } from '../state.fixture';
import type { RoomSnapshot, RoomState, Unchecked } from '../types';

export class HandClient implements HelperRoomClient {
  snapshot: Partial<RoomSnapshot> | Error = { state: sampleRoomState() };
  joinFails = false;
  /** While set, a join or a read waits until release(). */
  holdJoin = false;
  holdReads = false;
  private readonly held: Array<() => void> = [];
  readonly marks: Array<[number, number, boolean]> = [];
  readonly closes: boolean[] = [];

  async joinRoom(): Promise<Unchecked<RoomState>> {
    if (this.holdJoin) await this.wait();
    if (this.joinFails || this.snapshot instanceof Error) throw new Error('404');
    return this.snapshot.state as unknown as Unchecked<RoomState>;
  }

  async readRoom(): Promise<Unchecked<RoomSnapshot>> {
    if (this.holdReads) await this.wait();
    if (this.snapshot instanceof Error) throw this.snapshot;
    return this.snapshot as Unchecked<RoomSnapshot>;
  }

  async sendHelperAction(round: number, index: number, found: boolean): Promise<void> {
    this.marks.push([round, index, found]);
  }

  async closeRoom(notifyService = false): Promise<void> {
    this.closes.push(notifyService);
  }

  release(): void {
    this.holdJoin = false;
    this.holdReads = false;
    for (const resolve of this.held.splice(0)) resolve();
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }
}

export const state = (changes: Partial<RoomState> = {}): RoomState => ({ ...sampleRoomState(), ...changes });

/** The longest answer labels of the shipped catalog, on one card. */
export const LONGEST_LABELS = [
  'Ποιος θέλει να γίνει εκατομμυριούχος',
  'Ανοιχτή ομπρέλα μέσα στο σπίτι',
  'Διεθνής Διαστημικός Σταθμός',
  'Στάβλοι της Εριέτας Ζαΐμη',
  'Το τρένο φεύγει στις οχτώ',
  'Πυρετός του Σαββατόβραδου',
  'Άρχοντας των δαχτυλιδιών',
  'Χριστουγεννιάτικο δέντρο',
  'Κωνσταντίνος Παλαιολόγος',
  'Αλέξανδρος Παπαδιαμάντης',
] as const;

/** A crowded table: five teams with names of 20 characters, the longest prompt and labels. */
export function crowdedState(changes: Partial<RoomState> = {}): RoomState {
  const base = sampleRoomState();
  return {
    ...base,
    card: {
      ...base.card,
      prompt: 'Ο σκύλος γαβγίζει. Τι κάνουν με τη φωνή τους τα άλλα ζώα;',
      answers: LONGEST_LABELS.map((label, index) => ({ label, aliases: [], points: index + 1 })),
    },
    names: [
      'Οι Ακατανίκητοι Λύκοι',
      'Τα Γρήγορα Λιοντάρια',
      'Οι Σοφοί Της Γειτονιάς',
      'Μεγάλοι Πρωταθλητές',
      'Οι Νυχτερινοί Αετοί',
    ].map((name) => name.slice(0, 20)),
    scores: [123, 98, 110, 87, 140],
    team: 4,
    round: 14,
    total: 15,
    ...changes,
  };
}
