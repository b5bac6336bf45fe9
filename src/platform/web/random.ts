import type { Random } from '../random';

/** A fresh, unseeded generator, as the game uses for every deal. */
export function unseededRandom(): Random {
  return () => Math.random();
}
