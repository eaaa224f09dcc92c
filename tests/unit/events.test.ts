import { describe, expect, it } from 'vitest';
import { Events } from '../../src/platform/events';

describe('Events', () => {
  it('calls handlers in subscription order and stops after unsubscribe', () => {
    const events = new Events<{ back: [string] }>();
    const calls: string[] = [];
    const off = events.on('back', (from) => calls.push(`a:${from}`));
    events.on('back', (from) => calls.push(`b:${from}`));
    events.fire('back', 'x');
    off();
    events.fire('back', 'y');
    expect(calls).toEqual(['a:x', 'b:x', 'b:y']);
  });
});
