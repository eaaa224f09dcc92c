/*
 * Pins two event sources with different timing. Events calls its handlers as soon as something is
 * fired. HeldEvents queues what is fired until release, then hands it on in the order raised,
 * across event names, and works like Events from there on.
 */
import { describe, expect, it } from 'vitest';
import { Events, HeldEvents } from '../../src/platform/events';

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

describe('HeldEvents', () => {
  it('holds what is raised before release, delivers it in order to the listeners there by then, then passes events on as raised', () => {
    const events = new HeldEvents<{ tap: [string]; link: [] }>();
    const calls: string[] = [];
    events.fire('tap', 'first');
    events.fire('link');
    events.fire('tap', 'second');
    events.on('tap', (what) => calls.push(`tap:${what}`));
    events.on('link', () => calls.push('link'));
    expect(calls).toEqual([]);
    events.release();
    expect(calls).toEqual(['tap:first', 'link', 'tap:second']);
    events.fire('tap', 'later');
    // A second release must not deliver the queue again, and 'later' had already gone straight
    // through.
    events.release();
    expect(calls).toEqual(['tap:first', 'link', 'tap:second', 'tap:later']);
  });
});
