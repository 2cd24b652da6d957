import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { followPhase, type Phase } from '../common_widgets/painters/phase';
import { blobAlignments } from './splashMotion';
import styles from './AnimatedBackground.module.css';

/** The splash backdrop: a dark band across the theme background and two drifting blobs. */
export function AnimatedBackground({ t }: { t: Phase }): JSX.Element {
  const blobs = useRef<(HTMLDivElement | null)[]>([]);
  useLayoutEffect(
    () =>
      followPhase(t, (phase) => {
        blobAlignments(phase).forEach((alignment, i) => {
          const blob = blobs.current[i];
          if (!blob) return;
          blob.style.setProperty('--ax', String(alignment.x));
          blob.style.setProperty('--ay', String(alignment.y));
        });
      }),
    [t],
  );
  return (
    <div className={styles.background} aria-hidden="true">
      <div
        className={`${styles.blob} ${styles.circle}`}
        ref={(element) => {
          blobs.current[0] = element;
        }}
      />
      <div
        className={`${styles.blob} ${styles.square}`}
        ref={(element) => {
          blobs.current[1] = element;
        }}
      />
    </div>
  );
}
