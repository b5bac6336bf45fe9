// Cross-fades between views: when the view's key changes, the new view fades in over the old one
// while the old one, as it was last drawn, fades out and goes. Fades move nothing, so they stay
// under reduced motion too. The first view is there at once. Plain elements and the Web
// Animations API keep it cheap enough for ten tiles changing in one frame.

import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

function Leaving({
  view,
  durationMs,
  style,
  onGone,
}: {
  view: Shown;
  durationMs: number;
  style?: CSSProperties;
  onGone: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });
  useLayoutEffect(() => {
    const fade = element.current?.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: durationMs,
      fill: 'forwards',
    });
    if (!fade) return undefined;
    fade.onfinish = () => gone.current();
    return () => fade.cancel();
  }, [durationMs]);
  return (
    <div
      ref={element}
      aria-hidden
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...style }}
    >
      {view.node}
    </div>
  );
}

function Current({
  faded,
  durationMs,
  style,
  children,
}: {
  faded: boolean;
  durationMs: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!faded) return undefined;
    const fade = element.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs });
    return () => fade?.cancel();
    // played once, when this view comes in
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={element} style={style}>
      {children}
    </div>
  );
}

export interface CrossFadeProps {
  readonly viewKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
  /** Applied to every layer, the leaving ones too (they lie over the current one's place). */
  readonly layerStyle?: CSSProperties;
  readonly style?: CSSProperties;
}

export function CrossFade({ viewKey, durationMs, children, layerStyle, style }: CrossFadeProps) {
  const [leaving, setLeaving] = useState<readonly Shown[]>([]);
  const [currentKey, setCurrentKey] = useState(viewKey);
  // The first view is simply there; the ones that come in by a change fade in.
  const [changed, setChanged] = useState(false);
  // What was last drawn, for the view that leaves.
  const drawn = useRef<Shown>({ key: viewKey, node: children });
  useLayoutEffect(() => {
    drawn.current = { key: viewKey, node: children };
  });

  // A change of view is seen while rendering, so the old view never misses a frame.
  if (currentKey !== viewKey) {
    setLeaving([...leaving.filter((view) => view.key !== viewKey), drawn.current]);
    setCurrentKey(viewKey);
    setChanged(true);
  }

  return (
    <div style={{ position: 'relative', ...style }}>
      {leaving.map((view) => (
        <Leaving
          key={view.key}
          view={view}
          durationMs={durationMs}
          style={layerStyle}
          onGone={() => setLeaving((list) => list.filter((item) => item !== view))}
        />
      ))}
      <Current key={viewKey} faded={changed} durationMs={durationMs} style={layerStyle}>
        {children}
      </Current>
    </div>
  );
}
