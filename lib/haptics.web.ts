import type { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

export { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

// Browsers have no haptic engine to drive, so on the web every cue degrades quietly to nothing.

export async function impactAsync(_style?: ImpactFeedbackStyle): Promise<void> {}

export async function notificationAsync(_type?: NotificationFeedbackType): Promise<void> {}

export async function selectionAsync(): Promise<void> {}
