import { listView } from './listView';

const ROWS = [{ id: 'a' }, { id: 'b' }];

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
