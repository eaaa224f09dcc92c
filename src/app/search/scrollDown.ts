// A scroll of a container over a given time, or at once where the user asks for less motion.
import { reducedMotion } from '../../platform/ui/motion';

const easeInOut = (progress: number): number => (progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2);

/** Scrolls the element down by `distance` pixels over `ms` milliseconds. */
export function scrollDownOver(element: HTMLElement, distance: number, ms: number): void {
  const start = element.scrollTop;
  if (reducedMotion()) {
    element.scrollTop = start + distance;
    return;
  }
  const begun = performance.now();
  const step = (now: number): void => {
    const progress = Math.min(1, Math.max(0, (now - begun) / ms));
    element.scrollTop = start + distance * easeInOut(progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
