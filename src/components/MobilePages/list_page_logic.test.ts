/*
 * Checks where list_cards puts year labels, and that it leaves the items in the order given. Most
 * cases compare the labels alone, through a helper that builds items from a list of years.
 */
import { list_cards } from './list_page_logic';
import type { PageContentItem } from './types';

/**
 * An undefined year becomes an item without the field, while null stays in the item as a value.
 */
const labels = (years: PageContentItem['created_on_year'][], display_type: number | string | undefined) =>
  list_cards(
    years.map((created_on_year) => (created_on_year === undefined ? {} : { created_on_year })),
    display_type,
  ).map((card) => card.year_label);

// The comparison starts from 0, which an empty or missing first year equals, so neither gets a
// label. After 2026 a missing year differs and gives the label ''; the null that follows counts as
// the same empty year and gives none.
describe('list_cards', () => {
  it.each([
    [
      'A, A, B, A: a label before the first, third and fourth',
      [2026, 2026, 2025, 2026],
      ['2026', null, '2025', '2026'],
    ],
    ['a number and its text are one year', [2026, '2026', 2025, '2025'], ['2026', null, '2025', null]],
    ['a first year 0 has no label', [0, 2026], [null, '2026']],
    ['a first empty year has no label', ['', 2026], [null, '2026']],
    ['a first missing year has no label', [undefined, 2026], [null, '2026']],
    ['a missing year after a year is the empty text', [2026, undefined, null], ['2026', '', null]],
  ])('%s', (_case, years, expected) => {
    expect(labels(years, 5)).toEqual(expected);
  });

  it.each([[1], ['8'], [undefined]])('draws no labels for display type %p', (display_type) => {
    expect(labels([2026, 2025], display_type)).toEqual([null, null]);
  });

  it('keeps the server order', () => {
    const items = [{ pagetitle: 'b' }, { pagetitle: 'a' }];
    expect(list_cards(items, '5').map((card) => card.item)).toEqual(items);
  });
});
