/*
 * Checks which of the three injury views a pair of lists leads to, how the headline counts, and
 * the fallback for a missing reason.
 */
import { injuriesView, injuryReason } from './injuryRecords';

const ONE = { team: { name: 'Celta' }, player: { name: 'Iago Aspas', type: 'Missing Fixture', reason: 'Knee Injury' } };

describe('injuriesView', () => {
  test.each<[string, unknown, unknown, string]>([
    ['no list at all', undefined, undefined, 'none'],
    ['an empty full list, whatever is shown', [], [ONE], 'none'],
    ['a full list that is no list', { 0: ONE }, [ONE], 'none'],
    ['absences, none in the eleven', [ONE], [], 'clear'],
    ['absences, the eleven list missing', [ONE], undefined, 'clear'],
    ['absences in the eleven', [ONE, ONE], [ONE], 'list'],
  ])('%s: %s', (_, all, filtered, kind) => {
    // The full list decides first: when it is empty or no array, the filtered list is not looked
    // at.
    expect(injuriesView(all, filtered).kind).toBe(kind);
  });

  test.each([
    [1, '1 baja en el once titular'],
    [3, '3 bajas en el once titular'],
  ])('%p absences in the eleven: %p', (n, headline) => {
    // The full list stays at one while the filtered one grows, which proves that the headline
    // counts the filtered list.
    const view = injuriesView([ONE], Array(n).fill(ONE));
    expect(view.kind === 'list' && view.headline).toBe(headline);
  });
});

test.each([
  ['Knee Injury', 'Knee Injury'],
  ['', 'N/A'],
  [null, 'N/A'],
  [undefined, 'N/A'],
])('the reason %p is shown as %p', (reason, text) => {
  expect(injuryReason({ player: { name: 'X', reason } })).toBe(text);
});
