import { useEffect, useState } from 'preact/hooks';
import { designFrameScale } from '@/presentation/style/designFrame';

const measure = () => designFrameScale(window.innerWidth, window.innerHeight).appWidth;

/** The width of the app's column in CSS pixels, kept up to date on resize. */
export function useAppWidth(): number {
  const [width, setWidth] = useState(measure);
  useEffect(() => {
    const update = () => setWidth(measure());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
