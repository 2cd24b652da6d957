import type { RefObject } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { PhaseValue } from '../common_widgets/painters/phase';
import { splashFrame } from './splashMotion';

export interface SplashAnimationTargets {
  logo: RefObject<HTMLElement | null>;
  loader: RefObject<HTMLElement | null>;
}

export interface SplashPhases {
  background: PhaseValue;
  blobs: PhaseValue;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs the intro, float, background and blob animations from the screen's opening on
 * each display frame, writing straight to the elements and phases: no render per frame.
 * Everything stops when the screen closes.
 */
export function useSplashAnimation({ logo, loader }: SplashAnimationTargets): SplashPhases {
  const [phases] = useState<SplashPhases>(() => ({ background: new PhaseValue(), blobs: new PhaseValue() }));

  useEffect(() => {
    const reduced = prefersReducedMotion();
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const values = splashFrame(now - start, reduced);
      if (logo.current) {
        logo.current.style.opacity = String(values.logoOpacity);
        logo.current.style.transform = `translateY(${values.floatOffset}px) scale(${values.logoScale})`;
      }
      if (loader.current) loader.current.style.opacity = String(values.loaderOpacity);
      phases.background.set(values.backgroundT);
      phases.blobs.set(values.blobT);
      if (!reduced) frame = requestAnimationFrame(draw);
    };
    draw(start);
    return () => cancelAnimationFrame(frame);
  }, [logo, loader, phases]);

  return phases;
}
