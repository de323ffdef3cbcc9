import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** Spread on the View around the swapped control. */
export type KeepFocusProps = Pick<ViewProps, 'onFocus' | 'onBlur'> & { ref?: Ref<View> };
