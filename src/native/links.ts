/*
 * Adapts React Native's `Linking` to the link functions shared by every platform.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './links.types';

/**
 * `||` rather than `??`, so an empty string also becomes null.
 */
export const getInitialLink: IncomingLinks['getInitialLink'] = () =>
  Linking.getInitialURL().then((url) => url || null);

export const subscribeLinks: IncomingLinks['subscribeLinks'] = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
  return () => subscription.remove();
};
