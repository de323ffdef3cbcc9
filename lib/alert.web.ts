import type { ShowAlert } from '@/lib/alert.types';
import { enqueueAlert } from '@/lib/alertQueue';

export type { AlertButton } from '@/lib/alert.types';

// react-native-web's Alert does nothing; the AlertHost mounted in the root layout draws these.
export const showAlert: ShowAlert = (title, message, buttons) => {
  enqueueAlert({ title, message, buttons });
};
