import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { followPhase, type Phase } from './phase';
import { SONAR_RING_COUNT, sonarRings } from './sonarGeometry';

/**
 * Three rings about the centre that grow outwards and fade, a new one every third of
 * the cycle; redrawn at every change of `t`.
 */
export function SonarPainter({
  t,
  color,
  className,
}: {
  t: Phase;
  /** A CSS colour, custom properties included. */
  color: string;
  className?: string;
}): JSX.Element {
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  useLayoutEffect(
    () =>
      followPhase(t, (phase) => {
        sonarRings(phase).forEach((ring, i) => {
          const circle = circles.current[i];
          if (!circle) return;
          // The view box is 100 across the shorter side, so half of it is 50.
          circle.setAttribute('r', String(50 * ring.radius));
          circle.style.opacity = String(ring.opacity);
        });
      }),
    [t],
  );
  return (
    <svg className={className} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      {Array.from({ length: SONAR_RING_COUNT }, (_, i) => (
        <circle
          key={i}
          ref={(element) => {
            circles.current[i] = element;
          }}
          cx="50"
          cy="50"
          r="0"
          fill="none"
          stroke-width="1.5"
          vector-effect="non-scaling-stroke"
          style={{ stroke: color }}
        />
      ))}
    </svg>
  );
}
