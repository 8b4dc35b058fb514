import type { NetInfoConfiguration } from '@react-native-community/netinfo';

/**
 * The reachability check of the web build: a HEAD request to the catalogue, same-origin, so that
 * the page never contacts an outside host. Any answer of the catalogue itself counts as
 * reachable; a gateway that cannot reach it answers 5xx.
 */
export function webReachabilityConfiguration(apiBaseUrl: string): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: `${apiBaseUrl}/health`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0 && response.status < 500),
    reachabilityShortTimeout: 5 * 1000,
    reachabilityLongTimeout: 60 * 1000,
    reachabilityRequestTimeout: 10 * 1000,
    reachabilityShouldRun: () => true,
    useNativeReachability: false,
  };
}
