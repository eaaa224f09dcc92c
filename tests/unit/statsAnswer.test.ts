/*
 * Feeds hand-built statistics answers to readStatsAnswer and compares what comes out: one summary
 * with its most-viewed documents, and two lists of monthly figures. The three list containers
 * decide whether an answer is readable at all, while damage inside them costs just the entry or
 * the value concerned. The read helper starts a new id count on each call, so expected ids can be
 * written out in full.
 */
import { describe, expect, it } from 'vitest';
import { readStatsAnswer } from '../../src/app/statistics/statsAnswer';
import type { JsonObject } from '../../src/platform/http';
import { SUMMARY } from '../support/statsAnswers';

/**
 * Counts from 1 in call order. The summary takes id-1, then come the months of visits, then those
 * of docspermonth, so the expected ids also pin the order in which records are built.
 */
const ids = () => {
  let next = 0;
  return () => `id-${++next}`;
};

const read = (answer: JsonObject) => readStatsAnswer(answer, ids());

const LISTS = { mostvieweddocuments: {}, visitspermonth: {}, docspermonth: {} };

describe('the statistics answer', () => {
  it('keeps the summary as received, the most-viewed documents in the answer order, and the months', () => {
    const answer = read({
      ...SUMMARY,
      mostvieweddocuments: {
        document: [
          { nbviews: 12, id: '1003', NODE_CONTENT: 'Le diabète <de type 2>' },
          { nbviews: 340, id: 1001, NODE_CONTENT: 'L’asthme' },
        ],
      },
      visitspermonth: { month: [{ date: 1370037600000, value: 3 }, { date: '1372629600000', value: '4' }] },
      docspermonth: { month: [{ date: '1370037600000', value: 0 }] },
    });
    // Dates of months become text and their values numbers: 1370037600000 is read as
    // '1370037600000' and '4' as 4. Document ids keep the type they came with.
    expect(answer).toEqual({
      stats: {
        id: 'id-1',
        ...SUMMARY,
        mostViewedDocs: [
          { nbviews: 12, id: '1003', title: 'Le diabète <de type 2>' },
          { nbviews: 340, id: 1001, title: 'L’asthme' },
        ],
      },
      visitsPerMonth: [
        { id: 'id-2', month: '1370037600000', value: 3 },
        { id: 'id-3', month: '1372629600000', value: 4 },
      ],
      docsPerMonth: [{ id: 'id-4', month: '1370037600000', value: 0 }],
    });
  });

  // The three numbers are the lengths of the documents, visits and docspermonth lists. In the last
  // row null, 'x' and 3 are dropped, while { id: '2' } counts although it has no title or views.
  it.each<[string, JsonObject, [number, number, number]]>([
    ['single objects count as lists of one', {
      mostvieweddocuments: { document: { nbviews: 5, id: '1', NODE_CONTENT: 'Seul' } },
      visitspermonth: { month: { date: 1, value: 2 } },
      docspermonth: { month: { date: 1, value: 3 } },
    }, [1, 1, 1]],
    ['absent lists are empty', LISTS, [0, 0, 0]],
    ['null lists are empty', {
      mostvieweddocuments: { document: null }, visitspermonth: { month: null }, docspermonth: { month: null },
    }, [0, 0, 0]],
    ['a container sent as empty text holds nothing', { ...LISTS, visitspermonth: '' }, [0, 0, 0]],
    ['entries that are no objects are left out', {
      mostvieweddocuments: { document: [null, 'x', { id: '2' }] }, visitspermonth: { month: [3, { date: 1, value: 1 }] }, docspermonth: {},
    }, [1, 1, 0]],
  ])('%s', (_case, answer, [docs, visits, consultations]) => {
    const read_ = read(answer);
    expect([read_?.stats.mostViewedDocs.length, read_?.visitsPerMonth.length, read_?.docsPerMonth.length]).toEqual([docs, visits, consultations]);
  });

  it.each(['mostvieweddocuments', 'visitspermonth', 'docspermonth'])('is unreadable without "%s", or with it null', (list) => {
    // Takes one container out by its computed name. The other two remain, so the absent one alone
    // makes the answer unreadable.
    const { [list as keyof typeof LISTS]: _left, ...without } = LISTS;
    expect(read(without)).toBeUndefined();
    expect(read({ ...LISTS, [list]: null })).toBeUndefined();
  });

  it('leaves out summary fields that are missing, null or no plain value, and months without figure or date', () => {
    const answer = read({
      ...LISTS,
      websitecreationdate: null,
      nbusers: { value: 3 },
      nbunicusers: 0,
      visitspermonth: { month: [{ value: 'beaucoup' }, { date: null, value: '' }, { date: 5, value: null }] },
    });
    expect(answer?.stats).toEqual({ id: 'id-1', nbunicusers: 0, mostViewedDocs: [] });
    // Such months stay in the list, with '' for a missing or null date and null for a figure that
    // is text, empty or null.
    expect(answer?.visitsPerMonth.map(({ month, value }) => [month, value])).toEqual([['', null], ['', null], ['5', null]]);
  });
});
