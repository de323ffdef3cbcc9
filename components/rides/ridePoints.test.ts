/*
 * Checks the texts shown for ride points: area errors, short place names and written-out
 * coordinates. A null city turns into "service" in both area messages.
 */
import { boundsErrorMessage, coordinateText, outsideAreaLine, shortPlaceName } from './ridePoints';

it.each([
  ['pickup', 'Chandigarh', 15, 'Pickup is outside the Chandigarh area (15 km radius)'],
  ['dropoff', 'Chandigarh', 12.5, 'Drop-off is outside the Chandigarh area (12.5 km radius)'],
  ['dropoff', null, 15, 'Drop-off is outside the service area (15 km radius)'],
] as const)('the %s error in %s of %s km', (side, city, radius, message) => {
  expect(boundsErrorMessage(side, city, radius)).toBe(message);
});

it('names places and pressed points as the fields show them', () => {
  expect(shortPlaceName('Elante Mall, Industrial Area Phase I, Chandigarh')).toBe('Elante Mall');
  // toFixed rounds rather than cuts: 76.54329 becomes 76.5433.
  expect(coordinateText(30.12344, 76.54329)).toBe('30.1234, 76.5433');
  expect(outsideAreaLine(null)).toBe('⚠️ Outside service area');
});
