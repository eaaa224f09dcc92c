/*
 * Checks the order in which events reach their handlers and when they stop doing so, for plain
 * events, for events held until release, and for those owned by a Lifetime. Each handler pushes a
 * label onto one array, so comparing that array proves order and absence together.
 */
import { describe, expect, it } from 'vitest';
import { Events, HeldEvents } from '../../src/platform/events';
import { Lifetime } from '../../src/platform/lifetime';

describe('Events', () => {
  it('calls handlers in subscription order and stops after unsubscribe', () => {
    const events = new Events<{ back: [string] }>();
    const calls: string[] = [];
    const off = events.on('back', (from) => calls.push(`a:${from}`));
    events.on('back', (from) => calls.push(`b:${from}`));
    events.fire('back', 'x');
    off();
    // Only b is left for the second event, hence one entry for y against two for x.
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
    // A second release must not replay the three held events: the list grows by the later tap
    // alone.
    events.release();
    expect(calls).toEqual(['tap:first', 'link', 'tap:second', 'tap:later']);
  });
});

describe('Lifetime', () => {
  it('releases what it tracked, its own events\' subscribers included, the latest first, then refuses use', () => {
    const lifetime = new Lifetime('Screen');
    const source = new Events<{ change: [] }>();
    const released: string[] = [];
    const own = lifetime.events<{ tap: [] }>();
    own.on('tap', () => released.push('tap heard'));
    lifetime.track(source.on('change', () => released.push('change heard')), () => released.push('first'));
    lifetime.track(() => released.push('second'));
    expect([source.listeners(), own.listeners()]).toEqual([1, 1]);

    lifetime.end();
    // Both sources fire after the end, and neither "heard" label may appear. The releases ran in
    // reverse order of tracking, so "second" comes before "first".
    source.fire('change');
    own.fire('tap');
    expect(released).toEqual(['second', 'first']);
    expect([source.listeners(), own.listeners(), lifetime.disposed]).toEqual([0, 0, true]);
    expect(() => lifetime.check()).toThrow('Screen was disposed');
    expect(() => lifetime.track(() => undefined)).toThrow('Screen was disposed');
    // Ending twice is allowed, unlike check and track, and runs no release again.
    lifetime.end();
    expect(released).toEqual(['second', 'first']);
  });
});
