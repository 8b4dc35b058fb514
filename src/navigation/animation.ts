export { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * In milliseconds, the unit that React Native's `Animated.timing` takes for its duration.
 */
export const TRANSITION_MS = 250;
