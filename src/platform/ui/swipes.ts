// Horizontal swipes through the screen framework's gesture support: a finger that travels far
// enough to one side and lifts. Of two elements listening for the same finger, the higher
// priority wins, so an inner screen can keep its swipes from the screen around it.
import { createGesture } from '@ionic/core/components';

export type SwipeDirection = 'left' | 'right';

/** How far a finger must travel sideways for a swipe. */
export const SWIPE_DISTANCE = 50;

/**
 * A finger that starts this close to the screen's left edge belongs to the system (Android's back
 * gesture): no swipe of ours starts there.
 */
export const SYSTEM_EDGE = 24;

export interface SwipeOptions {
  /** Names the gesture for the framework's arbitration. */
  name: string;
  /**
   * The framework gives a finger to the highest priority of the gestures it started, whatever
   * their direction: swipes stay below the refresher's pull (31), or a pull down on a list under
   * them would never reach it. A gesture that sees the finger go the other way lets it go.
   */
  priority: number;
  onSwipe(direction: SwipeDirection): void;
}

/** Listens for swipes on the element for as long as it lives; gives back the way to stop. */
export function listenForSwipes(element: HTMLElement, options: SwipeOptions): () => void {
  const gesture = createGesture({
    el: element,
    gestureName: options.name,
    gesturePriority: options.priority,
    direction: 'x',
    threshold: 15,
    canStart: ({ startX }) => startX >= SYSTEM_EDGE,
    onEnd: ({ deltaX }) => {
      if (deltaX >= SWIPE_DISTANCE) options.onSwipe('right');
      else if (deltaX <= -SWIPE_DISTANCE) options.onSwipe('left');
    },
  });
  gesture.enable(true);
  return () => gesture.destroy();
}
