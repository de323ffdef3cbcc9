// The theme's error and success colours are too light for small text on white (below 4.5:1);
// text drawn "in the error colour" or as a success badge uses these darker shades of them.
export const ReadableText = {
  error: '#C0392B',
  success: '#047857',
} as const;
