import { RIDE_STATUS_MAP } from './rides';

it('RIDE_STATUS_MAP holds the seven ride statuses, "arrived_at_pickup" spelled with "at"', () => {
  expect(Object.keys(RIDE_STATUS_MAP).sort()).toEqual(
    [
      'arrived_at_pickup',
      'assigned',
      'customer_cancelled',
      'rider_cancelled',
      'searching',
      'trip_completed',
      'trip_started',
    ].sort(),
  );
  expect(RIDE_STATUS_MAP).not.toHaveProperty('arrived_pickup');
});
