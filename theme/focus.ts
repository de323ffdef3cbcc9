import { Colors } from '@/theme/colors';

// The keyboard focus ring of every control on the web. Ink rather than the brand purple: it has to
// stand out 3:1 on the light surfaces and on the purple gradient headers alike.
export const FocusRing = {
  color: Colors.text,
  width: 2,
  offset: 2,
} as const;
