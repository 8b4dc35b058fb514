import type { ViewStyle } from 'react-native';

/** The signed-in view leaves the top 20 free, where the system's status bar lies over it. */
export const shellStyle: ViewStyle = { marginTop: 20 };
