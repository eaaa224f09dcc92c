// What the property tests of the answer readers hold a read record to, and how many generated
// answers each property takes: a reader yields a well-formed record or says that the answer
// cannot be read.
import fc from 'fast-check';
import { expect } from 'vitest';
import type { DocumentInfo } from '../../src/app/library/DocumentInfo';
import type { UserInfo } from '../../src/app/shared/records/UserInfo';
import type { PrePublishInfo } from '../../src/app/library/share/publish/PrePublishInfo';
import { checkSubSections, initialChoices, publishParams } from '../../src/app/library/share/publish/publishChoices';
import { monthLabel } from '../../src/app/statistics/charts/chartLabels';
import { type StatsAnswer } from '../../src/app/statistics/statsAnswer';

/** Generated answers per property: per reader, and per controller (each run on controllers built anew). */
export const RUNS = 10_000;
/**
 * Ten thousand answers take a few seconds per property on an idle machine; the limit leaves room
 * for one whose cores are all busy (the test layers run side by side), and still ends a hang.
 */
export const PROPERTY_TIMEOUT_MS = 180_000;

export const check = (property: fc.IPropertyWithHooks<never> | fc.IProperty<[Record<string, unknown>]>) =>
  fc.assert(property as fc.IProperty<[Record<string, unknown>]>, { numRuns: RUNS });

// ---- What a well-formed record is

export const isText = (value: unknown) => typeof value === 'string';
export const isOptionalText = (value: unknown) => value === undefined || isText(value);
export const isOptionalFigure = (value: unknown) => value === undefined || isText(value) || (typeof value === 'number' && Number.isFinite(value));
export const isOptionalInteger = (value: unknown) => value === undefined || Number.isSafeInteger(value) || Number.isInteger(value);

export function expectWellFormedUser(user: UserInfo): void {
  expect(isText(user.username) && user.username !== '').toBe(true);
  for (const field of ['login', 'firstname', 'lastname', 'mail', 'degree', 'subscribedNL', 'specialityLabel', 'isDbUser', 'dashboardUrl'] as const) {
    expect(isOptionalText(user[field]), field).toBe(true);
  }
  expect(isOptionalText(user.specialityId)).toBe(true);
  expect([user.registerToPush, user.limited]).toEqual([-1, 0]);
  expect(Array.isArray(user.sites)).toBe(true);
  for (const site of user.sites) {
    expect(isText(site.id)).toBe(true);
    for (const field of ['name', 'frontSiteUrl', 'completion', 'isGroup', 'creationDate', 'isOnline'] as const) {
      expect(isOptionalText(site[field]), field).toBe(true);
    }
  }
}

const TEXT_FIELDS = ['type', 'title', 'image', 'typeimage', 'summary', 'validationdate', 'siteIdOnDefaultSite', 'htmlContent', 'url', 'alttext', 'icon'] as const;

export function expectWellFormedDocument(record: DocumentInfo): void {
  expect(isText(record.id)).toBe(true);
  for (const field of TEXT_FIELDS) expect(isOptionalText(record[field]), field).toBe(true);
  for (const field of ['rate', 'nbVotes', 'marked'] as const) expect(isOptionalFigure(record[field]), field).toBe(true);
  // What the screens do with a record: every shown value turns into text without a fault.
  for (const value of Object.values(record)) if (typeof value !== 'object') expect(typeof String(value)).toBe('string');
}

export function expectWellFormedDialog(dialog: PrePublishInfo): void {
  for (const document of dialog.documents) {
    expect(isText(document.id) && document.id !== '', 'id').toBe(true);
    for (const field of ['title', 'siteId', 'selectedSubSectionPath'] as const) expect(isText(document[field]), field).toBe(true);
    expect(isOptionalText(document.image)).toBe(true);
  }
  for (const section of dialog.sections) {
    expect([typeof section.id, typeof section.title, section.subsections.length > 0]).toEqual(['string', 'string', true]);
    for (const sub of section.subsections) expect([typeof sub.title, typeof sub.name, typeof sub.path, sub.path !== '']).toEqual(['string', 'string', 'string', true]);
  }
  // What the overlay and the publication make of it: preselected pickers, then texts to send.
  const choices = initialChoices(dialog);
  checkSubSections(choices);
  for (const [name, value] of publishParams(dialog, choices)) expect([typeof name, ['string', 'boolean'].includes(typeof value)]).toEqual(['string', true]);
}

const isSummaryValue = (value: unknown) => value === undefined || ['string', 'boolean'].includes(typeof value) || (typeof value === 'number' && Number.isFinite(value));

export function expectWellFormedStats({ stats, visitsPerMonth, docsPerMonth }: StatsAnswer): void {
  for (const [field, value] of Object.entries(stats)) if (field !== 'mostViewedDocs') expect(isSummaryValue(value), field).toBe(true);
  for (const doc of stats.mostViewedDocs) for (const [field, value] of Object.entries(doc)) expect(isSummaryValue(value), field).toBe(true);
  for (const month of [...visitsPerMonth, ...docsPerMonth]) {
    expect(typeof month.month).toBe('string');
    expect(month.value === null || Number.isFinite(month.value)).toBe(true);
    // The charts' labels: a month reads as one, or has none.
    expect(typeof monthLabel(month.month, 'Europe/Paris')).toBe('string');
  }
}

let ids = 0;
export const newId = () => `generated-${++ids}`;
