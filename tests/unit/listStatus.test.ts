/*
 * Checks the line above the document list, which gives the number found and a chip for what
 * restricts it. The first group calls the pure function that words it; the second goes through the
 * list controller, where the line is drawn from the query whose first page has just been answered.
 * Preferences and keyword therefore have to be in place before `initDocList` runs.
 */
import { describe, expect, it } from 'vitest';
import { listStatusFor } from '../../src/app/library/list/listStatus';
import { libraryControllers } from '../support/libraryControllers';
import { listPage } from '../support/libraryAnswers';

type Fixture = ReturnType<typeof libraryControllers>;

describe('the line over the list', () => {
  it.each([
    ['nothing restricts it', {}, 128, '128\u00a0documents trouvés', []],
    ['one found', {}, 1, '1\u00a0document trouvé', []],
    ['before any answer', {}, undefined, '', []],
    ['a keyword', { keyword: ' asthme ' }, 3, '3\u00a0documents trouvés', [['keywordChip', 'Mot-clé\u00a0: «\u00a0asthme\u00a0»']]],
    ['a keyword of spaces restricts nothing to name', { keyword: '  ' }, 6039, '6\u202f039\u00a0documents trouvés', []],
    ['saved criteria', { criteria: { kind: 'saved', count: 3 } }, 0, '0\u00a0document trouvé', [['criteriaChip', '3\u00a0critères enregistrés']]],
    ['criteria of one search', { criteria: { kind: 'oneOff', count: 1 } }, 2, '2\u00a0documents trouvés', [['criteriaChip', '1\u00a0critère pour cette recherche']]],
  ] as const)('%s', (_case, restriction, found, text, chips) => {
    const status = listStatusFor(restriction, found);
    // Only the id and label of each chip are compared.
    expect([status.found, status.chips.map((chip) => [chip.id, chip.label])]).toEqual([text, chips]);
  });
});

describe('the list controller draws the line from the query its first page answers', () => {
  // `setUp` runs before the list is asked for, since the line describes the query as it was sent.
  // Changes made afterwards would come too late for this answer.
  function loaded(setUp: (fixture: Fixture) => void = () => undefined, matchingdocuments = 42) {
    const fixture = libraryControllers();
    setUp(fixture);
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage({ matchingdocuments }));
    return fixture;
  }
  const chips = (fixture: Fixture) => fixture.container.listStatus?.chips.map((chip) => chip.label);

  it('names the saved criteria, or those of one search that stand in for them', () => {
    // Two specialities and one status make 3 criteria. The status has the value 0 and still
    // counts, so entries are counted, not truthy values.
    const saved = loaded((fixture) => Object.assign(fixture.ctx.stores.userPrefs.getById('dr.martin')!, { specialities: [3, 7], statuses: [0] }));
    expect([saved.container.listStatus?.found, chips(saved)]).toEqual(['42\u00a0documents trouvés', ['3\u00a0critères enregistrés']]);
    // The one format makes the count 1; `displayHelp` is in the same record but is no criterion.
    const oneOff = loaded((fixture) => fixture.ctx.stores.userPrefsTemp.add({ id: '-1', displayHelp: true, formats: ['com.zumeta.orvella.document.Video'] }));
    expect(chips(oneOff)).toEqual(['1\u00a0critère pour cette recherche']);
  });

  it('a keyword search names the keyword alone; emptying the field reloads the whole list once', () => {
    // A saved speciality is set as well, to show that it gets no chip while a keyword is searched.
    const fixture = loaded((f) => {
      Object.assign(f.ctx.stores.userPrefs.getById('dr.martin')!, { specialities: [3] });
      f.container.keyword = 'asthme';
    });
    expect(chips(fixture)).toEqual(['Mot-clé\u00a0: «\u00a0asthme\u00a0»']);
    // The field is emptied before the event fires, so the reload finds no keyword and the saved
    // speciality applies again, as the chip expected below shows.
    fixture.container.keyword = '';
    fixture.container.events.fire('keywordCleared');
    expect(fixture.list.calls).toContain('loadlist');
    fixture.backOffice.succeed(listPage({ matchingdocuments: 300 }));
    expect([fixture.container.listStatus?.found, chips(fixture)]).toEqual(['300\u00a0documents trouvés', ['1\u00a0critère enregistré']]);
    // Emptied again while the whole list shows: nothing to reload.
    const requests = fixture.backOffice.requests.length;
    fixture.container.events.fire('keywordCleared');
    expect(fixture.backOffice.requests.length).toBe(requests);
  });

  it('an answer to an older query leaves the line of the newer one', () => {
    // Two queries are pending at once. The first answer, 5 documents, belongs to the keyword
    // search already replaced, so the line stays undefined until the second one brings 9.
    const fixture = libraryControllers();
    fixture.container.keyword = 'asthme';
    fixture.controller.initDocList();
    fixture.container.keyword = '';
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage({ matchingdocuments: 5 }));
    expect(fixture.container.listStatus).toBeUndefined();
    fixture.backOffice.succeed(listPage({ matchingdocuments: 9 }));
    expect([fixture.container.listStatus?.found, chips(fixture)]).toEqual(['9\u00a0documents trouvés', []]);
  });

  it('the criteria chip\'s clear asks the search screen to clear them', () => {
    const fixture = loaded();
    fixture.container.events.fire('clearCriteria');
    fixture.container.events.fire('changeCriteria');
    // `expect.poll` retries until both calls have reached the search screen, in the order fired,
    // and returning it makes the test wait.
    return expect.poll(() => fixture.searchViews).toEqual(['clearCriteria', 'initSearch']);
  });
});
