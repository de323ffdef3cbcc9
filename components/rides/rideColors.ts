/** Secondary text on a tinted surface: the theme's secondary grey is too faint there to read. */
export const MUTED_ON_TINT = '#4B5563';
