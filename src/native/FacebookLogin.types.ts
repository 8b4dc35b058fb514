/** What the Facebook login dialog completes with. */
export type FacebookLoginResult = {
  readonly isCancelled: boolean;
  readonly grantedPermissions?: readonly string[];
  readonly declinedPermissions?: readonly string[];
};

/** The three uses of the Facebook login service; every platform exports these names. */
export type FacebookLoginService = {
  /** Forgets the current Facebook login, so that the next dialog does not reuse it. */
  logOut: () => Promise<void>;
  /** Opens the login dialog; completes with whether the listener cancelled, fails on an error. */
  logInWithReadPermissions: (permissions: readonly string[]) => Promise<FacebookLoginResult>;
  /** The text of the current Facebook access token, or null when there is none. */
  getCurrentAccessToken: () => Promise<string | null>;
};
