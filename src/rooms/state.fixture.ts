// A realistic published state for tests and benchmarks: one Greek card of ten answers mid-round.
import type { RoomState } from './types';

const LABELS = [
  'Σκύλος',
  'Γάτα',
  'Ψάρι',
  'Παπαγάλος',
  'Χάμστερ',
  'Κουνέλι',
  'Χελώνα',
  'Καναρίνι',
  'Ινδικό χοιρίδιο',
  'Σαύρα',
] as const;
const POINTS = [1, 1, 2, 2, 3, 3, 4, 6, 8, 10] as const;

export function sampleRoomState(round = 0): RoomState {
  const found = LABELS.map((_label, index) => index % 3 === 0);
  const live = POINTS.reduce((sum, points, index) => sum + (found[index] ? points : 0), 0);
  return {
    card: {
      id: 'zoa-katoikidia',
      category: 'Ζώα',
      prompt: 'Ένα κατοικίδιο ζώο που έχουν πολλά σπίτια',
      answers: LABELS.map((label, index) => ({
        label,
        aliases: index === 0 ? ['σκυλί', 'σκυλάκι'] : [],
        points: POINTS[index]!,
      })),
    },
    found,
    names: ['Οι Αετοί', 'Τα Λιοντάρια'],
    scores: [12 + (round % 2 === 0 ? live : 0), 9 + (round % 2 === 1 ? live : 0)],
    round,
    total: 6,
    team: round % 2,
    remaining: 47,
    paused: false,
    phase: 'active',
  };
}
