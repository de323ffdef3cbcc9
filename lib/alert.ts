/*
 * Shows an alert through React Native's own dialog, passing title, message and buttons on
 * unchanged.
 */
import { Alert } from 'react-native';
import type { ShowAlert } from '@/lib/alert.types';

export type { AlertButton } from '@/lib/alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
