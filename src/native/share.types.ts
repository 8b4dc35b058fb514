/** What to share; at least a message. */
export type ShareContent = { message: string; title?: string; url?: string };

export const SHARED_ACTION = 'sharedAction';
export const DISMISSED_ACTION = 'dismissedAction';

/** As react-native's Share answers: shared, or dismissed by the listener. */
export type ShareResult = {
  action: typeof SHARED_ACTION | typeof DISMISSED_ACTION;
  activityType?: string | null;
};

/** Opens the platform's share sheet; fails when sharing is not possible. */
export type ShareSheet = (content: ShareContent) => Promise<ShareResult>;
