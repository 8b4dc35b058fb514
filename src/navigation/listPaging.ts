import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones scroll their lists by touch alone: no keys or wheel to follow. */
export function useListPaging(_screens: RefObject<View | null>): void {}
