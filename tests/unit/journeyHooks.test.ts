/*
 * Checks the condition under which the hooks object is filled in: it must already exist on the
 * window when offerJourneyHooks runs. A journey asks by putting an empty object there, and the
 * hooks are added to that same object.
 */
import { describe, expect, it } from 'vitest';
import { offerJourneyHooks, type JourneyHooks } from '../../src/app/shell/journeyHooks';
import type { RecordingMainScreen } from '../support/recordingScreens';
import { testContext } from '../support/testContext';

describe('the journeys’ hooks', () => {
  it('are offered only where a journey asked for them before the app loaded', () => {
    const { ctx } = testContext();
    const window: { orvellaJourneyHooks?: JourneyHooks } = {};
    offerJourneyHooks(window, ctx);
    expect(window).toEqual({});
  });

  it('open the statistics as the menu entry does: the title, then initStats', async () => {
    const { ctx } = testContext();
    const opened: string[] = [];
    // Records the title at the moment initStats runs, so a title set afterwards would show up as
    // the earlier one.
    ctx.nav.provide('statistics', () => ({ initStats: () => opened.push(ctx.main.title) }));
    const window = { orvellaJourneyHooks: {} as JourneyHooks };
    offerJourneyHooks(window, ctx);
    window.orvellaJourneyHooks.openStatistics?.();
    // Polled because the feature is obtained asynchronously, after openStatistics has returned.
    await expect.poll(() => opened).toEqual(['Statistiques']);
    expect((ctx.main as RecordingMainScreen).callsOf('setTitle')).toEqual([['Statistiques']]);
  });
});
