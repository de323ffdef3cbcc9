/*
 * Draws a small star and the rating's text as siblings in a fragment, so the parent's layout
 * places them and `style` reaches the text alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TextStyle } from 'react-native';
import { Text } from 'react-native';
import { ratingLabel } from '@/components/shop/vendorDisplay';
import { Colors } from '@/theme';

/** A star and the vendor's rating ("4.0" when unrated). */
export function Rating({ rating, style }: { rating: number | null | undefined; style: TextStyle }) {
  return (
    <>
      <Ionicons name="star" size={12} color={Colors.warning} />
      <Text style={style}>{ratingLabel(rating)}</Text>
    </>
  );
}
