import type { JSX } from 'preact';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { followPhase, type Phase } from './phase';
import { SWEEP_SEGMENT_WIDTH, sweepSegmentLeft } from './sweepGeometry';

/**
 * A rounded track with a gradient segment sweeping from side to side; redrawn at every
 * change of `t`. Sizes are percentages, so the drawing fits any box without measuring.
 */
export function SweepLoaderPainter({ t, className }: { t: Phase; className?: string }): JSX.Element {
  const segment = useRef<SVGRectElement>(null);
  const gradientId = `sweep-${useId()}`;
  useLayoutEffect(
    () =>
      followPhase(t, (phase) => {
        segment.current?.setAttribute('x', `${sweepSegmentLeft(phase) * 100}%`);
      }),
    [t],
  );
  return (
    <svg className={className} width="100%" height="100%" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={gradientId}>
          <stop offset="0" style={{ stopColor: 'var(--accent-primary)' }} />
          <stop offset="1" style={{ stopColor: 'var(--accent-secondary)' }} />
        </linearGradient>
      </defs>
      {/* ry of half the height with no rx gives fully rounded ends at any width. */}
      <rect width="100%" height="100%" ry="50%" style={{ fill: 'var(--surface-elevated)' }} />
      <rect
        ref={segment}
        x="0"
        width={`${SWEEP_SEGMENT_WIDTH * 100}%`}
        height="100%"
        ry="50%"
        fill={`url(#${gradientId})`}
      />
    </svg>
  );
}
