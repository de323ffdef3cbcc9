/*
 * Checks that each logger level hands its message and details, in order, to the matching console
 * method.
 */
import { logger } from '@/lib/logger';

it.each([
  ['info', 'log'],
  ['warn', 'warn'],
  ['error', 'error'],
] as const)('%s writes the line and its details to console.%s', (level, method) => {
  const write = jest.spyOn(console, method).mockImplementation(() => {});
  const cause = new Error('network down');
  logger[level]('[Rides] fetchRideJob error:', cause);
  expect(write).toHaveBeenCalledWith('[Rides] fetchRideJob error:', cause);
});
