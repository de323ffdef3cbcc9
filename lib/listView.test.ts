/*
 * Checks how a read's data and error flag become what a screen draws, first as listView's rows and
 * flags, then as readView's single word. In both, undefined data means that no answer has come
 * yet.
 */
import { listView, readView } from './listView';

const ROWS = [{ id: 'a' }, { id: 'b' }];

// An empty array counts as kept data, so its failed re-read sets refreshFailed, not loadFailed.
it.each([
  [
    'a good read',
    { data: ROWS, isError: false },
    { rows: ROWS, loadFailed: false, refreshFailed: false },
  ],
  [
    'a failed re-read keeps the rows',
    { data: ROWS, isError: true },
    { rows: ROWS, loadFailed: false, refreshFailed: true },
  ],
  [
    'a failed re-read of an empty list',
    { data: [], isError: true },
    { rows: [], loadFailed: false, refreshFailed: true },
  ],
  [
    'a first read that failed',
    { data: undefined, isError: true },
    { rows: [], loadFailed: true, refreshFailed: false },
  ],
  [
    'no answer yet',
    { data: undefined, isError: false },
    { rows: [], loadFailed: false, refreshFailed: false },
  ],
])('%s', (_case, read, view) => {
  expect(listView(read)).toEqual(view);
});

// The default test for emptiness accepts only an array of length 0, so a null record comes out as
// shown.
describe('readView', () => {
  it.each([
    ['no answer yet', { data: undefined, isError: false }, 'loading'],
    ['a first read that failed', { data: undefined, isError: true }, 'failed'],
    ['an answer of no rows', { data: [], isError: false }, 'empty'],
    ['a failed re-read of no rows', { data: [], isError: true }, 'empty'],
    ['rows', { data: ROWS, isError: false }, 'shown'],
    ['a failed re-read keeps the rows', { data: ROWS, isError: true }, 'shown'],
    ['a record', { data: { id: 'a' }, isError: false }, 'shown'],
    ['a read that found no record', { data: null, isError: false }, 'shown'],
  ])('%s', (_case, read, view) => {
    expect(readView<unknown>(read)).toBe(view);
  });

  // An object holding an empty list is no array, so without the second argument this would be
  // shown.
  it('asks the screen what counts as nothing', () => {
    expect(readView({ data: { items: [] }, isError: false }, (d) => d.items.length === 0)).toBe(
      'empty',
    );
  });
});
