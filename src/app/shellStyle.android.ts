import type { ViewStyle } from 'react-native';

/** Android lays the app out below its status bar: nothing to leave free. */
export const shellStyle: ViewStyle = { marginTop: 0 };
