import { useLayoutEffect, useRef } from 'react';
import { fastOutSlowIn, type AnimationController } from '../../platform/animation';

// Play triangle split at its middle into two quads, each morphing into one pause bar.
type Quad = readonly [number, number, number, number, number, number, number, number];
const PLAY: readonly [Quad, Quad] = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const PAUSE: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function morph(from: Quad, to: Quad, t: number): string {
  const p = from.map((v, i) => v + (to[i] - v) * t);
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

function shapeAt(t: number): string {
  return morph(PLAY[0], PAUSE[0], t) + morph(PLAY[1], PAUSE[1], t);
}

/**
 * The play/pause glyph following `animation` from 0 (play) to 1 (pause). Each frame writes the
 * path itself: nothing is rendered again while the glyph morphs, which runs beside the stream's
 * start.
 */
export function PlayPauseGlyph({ animation, size }: { animation: AnimationController; size: number }) {
  const path = useRef<SVGPathElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      const t = fastOutSlowIn(animation.value);
      path.current?.setAttribute('d', shapeAt(t));
    };
    draw();
    return animation.addListener(draw);
  }, [animation]);
  const initial = fastOutSlowIn(animation.value);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path ref={path} fill="currentColor" d={shapeAt(initial)} />
    </svg>
  );
}
