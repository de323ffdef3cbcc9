const VEHICLE_EMOJI = new Map([
  ['bike', '🛵'],
  ['auto', '🛺'],
  ['car', '🚗'],
  ['cab', '🚕'],
]);

/** The emoji a rider's vehicle is drawn with; a bike when none is known. */
export function vehicleEmoji(vehicleType?: string | null): string {
  if (!vehicleType) return '🛵';
  return VEHICLE_EMOJI.get(vehicleType) ?? '🏍️';
}
