import { codeFromInput, readLoginNumber } from './signInInput';

describe('readLoginNumber', () => {
  it.each([
    ['', '', false],
    ['987654321', '987654321', false],
    ['9876543210', '9876543210', true],
    // Any first digit counts: the number is sent as typed.
    ['1234567890', '1234567890', true],
    // The phone pad offers "-" and "+"; only digits count.
    ['98765-4321', '987654321', false],
  ])('%j has the digits %j, valid: %s', (text, digits, isValid) => {
    expect(readLoginNumber(text)).toEqual({ digits, phone: `+91${digits}`, isValid });
  });
});

describe('codeFromInput', () => {
  it.each([
    ['12 34 56', '123456'],
    ['code: 654-321', '654321'],
    ['1234567', '123456'],
    ['12a', '12'],
  ])('%j keeps %j', (text, code) => {
    expect(codeFromInput(text)).toBe(code);
  });
});
