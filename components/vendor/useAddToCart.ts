/*
 * Gives back a function that adds a line at once, or asks first when the cart holds another
 * vendor's items.
 */
import type { NewCartLine } from './catalogue';
import { showAlert } from '@/lib/alert';
import { ImpactFeedbackStyle, impactAsync } from '@/lib/haptics';
import { useCartStore } from '@/stores';

/** The cart holds one vendor's lines: adding another vendor's line asks to start over. */
export function useAddToCart(vendorId: string, vendorName: string, afterAdd: () => void) {
  const executeAdd = (line: NewCartLine) => {
    void impactAsync(ImpactFeedbackStyle.Medium);
    useCartStore.getState().addItem(line, vendorId, vendorName);
    afterAdd();
  };

  const confirmAndAdd = (line: NewCartLine) => {
    // Read at the moment of the tap, so the decision rests on the current cart, not on one
    // captured at render.
    const cart = useCartStore.getState();
    // A vendor id left on an empty cart raises no question.
    if (!cart.vendorId || cart.vendorId === vendorId || cart.items.length === 0) {
      executeAdd(line);
      return;
    }
    showAlert(
      'Start a new cart?',
      'You have items from another vendor. Do you want to clear your cart and add this item?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Yes, clear it',
          style: 'destructive',
          onPress: () => {
            // Clearing must come first; the other way round it would drop the new line too.
            useCartStore.getState().clearCart();
            executeAdd(line);
          },
        },
      ],
    );
  };

  return confirmAndAdd;
}
