// The screens of the stack, drawn one over another in the backdrop's layer. Each pushed screen
// plays its transition in and out; the screens it uncovers stay drawn while it moves.

import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Layer } from './navigationStack';
import {
  poseTransform,
  STANDARD_TRANSITION,
  withoutMovement,
  type PagePose,
  type PageTransition,
} from './pageTransitions';
import { stageScreens, type ScreenMotion } from './screenStage';
import { useReducedMotion } from './motion';
import { RouteContext, type Core, type View } from './uiContext';

const HOME_ID = 0;

function applyPose(element: HTMLElement, pose: PagePose): void {
  element.style.opacity = pose.opacity === 1 ? '' : String(pose.opacity);
  const transform = poseTransform(pose);
  element.style.transform = transform === 'none' ? '' : transform;
}

/**
 * Moves the element to the motion's target, from wherever it is now: a transition cut short (a
 * screen closed while it still opens) turns back from the point it had reached.
 */
function useAnimatedPose(
  element: HTMLElement | null,
  motion: ScreenMotion,
  initial: PagePose | undefined,
  onArrive: () => void,
): void {
  const animation = useRef<Animation | undefined>(undefined);
  // Where a newly mounted screen starts, read once: later renders only move it on.
  const startPose = useRef(initial);
  const arrive = useRef(onArrive);
  useLayoutEffect(() => {
    arrive.current = onArrive;
  });
  const { target, durationMs, easing } = motion;
  const { opacity, x, y } = target;

  useLayoutEffect(() => {
    if (!element) return;
    if (startPose.current) {
      applyPose(element, startPose.current);
      startPose.current = undefined;
    }
    const previous = animation.current;
    animation.current = undefined;
    if (previous) {
      if (previous.playState !== 'finished') previous.commitStyles();
      previous.cancel();
    }
    const pose = { opacity, x, y };
    if (durationMs <= 0) {
      applyPose(element, pose);
      arrive.current();
      return;
    }
    const keyframe = { opacity: String(opacity), transform: poseTransform(pose) };
    const running = element.animate([keyframe], { duration: durationMs, easing, fill: 'forwards' });
    animation.current = running;
    running.finished.then(
      () => {
        if (animation.current !== running) return;
        animation.current = undefined;
        applyPose(element, pose);
        running.cancel();
        arrive.current();
      },
      () => {
        // cancelled by the next motion, which takes over from here
      },
    );
  }, [element, opacity, x, y, durationMs, easing]);
}

interface ScreenBoxProps {
  motion: ScreenMotion;
  initial: PagePose | undefined;
  onArrive: (id: number) => void;
  children: ReactNode;
}

function ScreenBox({ motion, initial, onArrive, children }: ScreenBoxProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { id } = motion;
  useAnimatedPose(element, motion, initial, () => onArrive(id));
  const hidden = !motion.active;
  return (
    <Box
      ref={setElement}
      // Screens below the top one stay mounted, keeping their state and scroll position, but
      // can be reached by neither touch, keyboard nor screen reader.
      inert={hidden}
      aria-hidden={hidden}
      data-screen={id}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: motion.painted ? 'visible' : 'hidden',
        backgroundColor: 'transparent',
      }}
    >
      {children}
    </Box>
  );
}

export interface ScreenStageProps {
  core: Core;
  home: ReactNode;
  open: readonly Layer<View>[];
  leaving: readonly Layer<View>[];
}

function transitionOf(layer: Layer<View>): PageTransition {
  return layer.view.kind === 'screen' ? layer.view.transition : STANDARD_TRANSITION;
}

export function ScreenStage({ core, home, open, leaving }: ScreenStageProps) {
  const reduced = useReducedMotion();
  // Screens whose entrance has finished; every other open screen is still coming in.
  const [arrived, setArrived] = useState<ReadonlySet<number>>(() => new Set([HOME_ID]));
  const leavingIds = new Set(leaving.map((layer) => layer.id));
  const layers = [...open, ...leaving].sort((a, b) => a.id - b.id);
  const adapt = (transition: PageTransition) => (reduced ? withoutMovement(transition) : transition);

  const staged = [
    { id: HOME_ID, leaving: false, entering: false, transition: adapt(STANDARD_TRANSITION) },
    ...layers.map((layer) => ({
      id: layer.id,
      leaving: leavingIds.has(layer.id),
      entering: !arrived.has(layer.id),
      transition: adapt(transitionOf(layer)),
    })),
  ];
  const motions = stageScreens(staged);

  const onArrive = useCallback(
    (id: number) => {
      if (core.stack.getSnapshot().leaving.some((layer) => layer.id === id)) {
        core.stack.settle(id);
        setArrived((last) => withoutId(last, id));
        return;
      }
      setArrived((last) => (last.has(id) ? last : new Set([...last, id])));
    },
    [core],
  );

  return (
    <>
      <ScreenBox motion={motions[0]!} initial={undefined} onArrive={onArrive}>
        {home}
      </ScreenBox>
      {layers.map((layer, index) => {
        const transition = staged[index + 1]!.transition;
        return (
          <RouteContext.Provider key={layer.id} value={layer.handle}>
            <ScreenBox motion={motions[index + 1]!} initial={transition.offstage} onArrive={onArrive}>
              {layer.view.kind === 'screen' ? layer.view.node : null}
            </ScreenBox>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

function withoutId(set: ReadonlySet<number>, id: number): ReadonlySet<number> {
  if (!set.has(id)) return set;
  const next = new Set(set);
  next.delete(id);
  return next;
}
