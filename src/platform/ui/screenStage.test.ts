import { describe, expect, it } from 'vitest';
import { AT_REST, FADE_SLIDE_TRANSITION, STANDARD_TRANSITION, withoutMovement } from './pageTransitions';
import { stageScreens, type StagedScreen } from './screenStage';

const home: StagedScreen = { id: 0, leaving: false, entering: false, transition: STANDARD_TRANSITION };
const steady = (id: number, transition = STANDARD_TRANSITION): StagedScreen => ({
  id,
  leaving: false,
  entering: false,
  transition,
});
const entering = (id: number, transition = STANDARD_TRANSITION) => ({
  ...steady(id, transition),
  entering: true,
});
const leaving = (id: number, transition = STANDARD_TRANSITION) => ({
  ...steady(id, transition),
  leaving: true,
});

/** One line per screen: id, drawn or not, active or not, where it heads and how long it takes. */
function describeStage(screens: StagedScreen[]): string[] {
  return stageScreens(screens).map(
    (motion) =>
      `${motion.id} ${motion.painted ? 'drawn' : 'hidden'}${motion.active ? ' active' : ''} ` +
      `${motion.target === AT_REST ? 'rest' : `${motion.target.opacity}@${motion.target.x},${motion.target.y}`} ` +
      `${motion.durationMs}`,
  );
}

describe('stageScreens', () => {
  it.each([
    ['the home screen alone', [home], ['0 drawn active rest 0']],
    ['a settled screen over home', [home, steady(1)], ['0 hidden 0@-30px,0px 0', '1 drawn active rest 0']],
    [
      'the match opening over the wizard',
      [home, entering(1, FADE_SLIDE_TRANSITION)],
      ['0 drawn 0@0px,0px 450', '1 drawn active rest 450'],
    ],
    [
      'the match closing back to the wizard',
      [home, leaving(1, FADE_SLIDE_TRANSITION)],
      ['0 drawn active rest 300', '1 drawn 0@6%,2% 300'],
    ],
    [
      'a screen closing over a settled one, with home out of sight',
      [home, steady(1), leaving(2)],
      ['0 hidden 0@-30px,0px 0', '1 drawn active rest 250', '2 drawn 0@30px,0px 250'],
    ],
    [
      'a second screen opening while the first still opens',
      [home, entering(1), entering(2, FADE_SLIDE_TRANSITION)],
      ['0 drawn 0@-30px,0px 300', '1 drawn 0@0px,0px 450', '2 drawn active rest 450'],
    ],
    [
      'a screen opening while the one it covers closes',
      [home, leaving(1), entering(2)],
      ['0 drawn 0@-30px,0px 300', '1 drawn 0@30px,0px 250', '2 drawn active rest 300'],
    ],
  ])('%s', (_case, screens, expected) => {
    expect(describeStage(screens)).toEqual(expected);
  });

  it('turns every slide into a short fade in place without movement', () => {
    const still = withoutMovement(FADE_SLIDE_TRANSITION);
    expect(describeStage([home, entering(1, still)])).toEqual([
      '0 drawn 0@0px,0px 150',
      '1 drawn active rest 150',
    ]);
    expect(still.offstage).toEqual({ opacity: 0, x: '0px', y: '0px' });
  });
});
