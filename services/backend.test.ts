import { isWellFormedId } from './backend';

describe('isWellFormedId', () => {
  it.each([
    ['a backend uuid', '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', true],
    ['upper-case hex', '3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B', true],
    ['a second filter smuggled in', '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b,user_id=eq.x', false],
    ['a path step', '../orders', false],
    ['an empty text', '', false],
    ['a number', 42, false],
  ])('%s', (_case, id, expected) => {
    expect(isWellFormedId(id)).toBe(expected);
  });
});
