/*
 * Checks what the tracking class passes on to the analytics library, using a double that records
 * each call as its name followed by its arguments. Nothing is sent until startTracking has run
 * with a non-empty tracking id. After that the first recorded call is setTrackingId, so the later
 * tests skip it and compare the rest.
 */
import { describe, expect, it } from 'vitest';
import { Tracking } from '../../src/app/shared/Tracking';
import { RecordingAnalytics } from '../support/doubles';

/**
 * The id has a default, so only the test of the empty id passes one.
 */
function tracking(analyticsUA = 'UA-1') {
  const analytics = new RecordingAnalytics();
  return { analytics, tracking: new Tracking(analytics, analyticsUA, 'fr.orvella.mobile') };
}

function everyCall(subject: Tracking): void {
  subject.initTrackingDimensions('dr.martin');
  subject.trackPage('login');
  subject.trackEvent('login', 'login', 'success');
  subject.trackSearchEvent('recherche', 'filtres', '', undefined, 'true', 'false', 'false', 'true', 'false');
}

describe('usage tracking', () => {
  it('sends nothing at all with an empty tracking id, even once started', () => {
    const { analytics, tracking: subject } = tracking('');
    subject.startTracking();
    everyCall(subject);
    expect(analytics.calls).toEqual([]);
  });

  it('reports nothing before it is started (a screen shown before the device is ready)', () => {
    const { analytics, tracking: subject } = tracking();
    everyCall(subject);
    expect(analytics.calls).toEqual([]);
    // The calls made before the start were dropped and not queued: only the id appears afterwards.
    // Starting twice sets it once.
    subject.startTracking();
    subject.startTracking();
    expect(analytics.calls).toEqual([['setTrackingId', 'UA-1']]);
  });

  it('replaces keys by their texts and sends other names unchanged', () => {
    const { analytics, tracking: subject } = tracking();
    subject.startTracking();
    subject.trackPage('siteChoice');
    subject.trackPage('Fiche/Asthme');
    // Every plain object inherits a toString, so a careless lookup in the table of texts would
    // find a function here instead of no entry.
    subject.trackPage('toString');
    subject.trackEvent('share', 'publish', '42');
    subject.trackEvent('recherche', 'filtres', '');
    expect(analytics.calls.slice(1)).toEqual([
      ['trackView', 'Choix du Site'],
      ['trackView', 'Fiche/Asthme'],
      ['trackView', 'toString'],
      ['trackEvent', 'Partage des documents', 'Mise en Ligne', '42', undefined],
      ['trackEvent', 'recherche', 'filtres', '', undefined],
    ]);
  });

  it('sets the seven visitor dimensions in order at sign-in', () => {
    const { analytics, tracking: subject } = tracking();
    subject.startTracking();
    subject.initTrackingDimensions('dr.martin');
    // The numbers have gaps, so each value is tied to its own number and not to its position in
    // the list.
    expect(analytics.calls.slice(1)).toEqual([
      ['setDimension', 1, 'dr.martin'],
      ['setDimension', 2, 'logged'],
      ['setDimension', 5, 'orvella'],
      ['setDimension', 7, 'FR'],
      ['setDimension', 22, 'external'],
      ['setDimension', 23, 'orvella'],
      ['setDimension', 37, 'fr.orvella.mobile'],
    ]);
  });

  it('sends the five criteria as custom-dimension parameters of a search event', () => {
    const { analytics, tracking: subject } = tracking();
    subject.startTracking();
    // The five criteria all differ, so two swapped parameters would show up: 's' must land in cd27
    // and 'st' in cd31.
    subject.trackSearchEvent('search', 'keyword', 'asthme', undefined, 's', 'p', 't', 'f', 'st');
    expect(analytics.calls[1]).toEqual([
      'trackEventWithParams',
      'Recherche',
      'Mot Clé',
      'asthme',
      undefined,
      { '&cd27': 's', '&cd28': 'p', '&cd29': 't', '&cd30': 'f', '&cd31': 'st' },
    ]);
  });
});
