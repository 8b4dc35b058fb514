/** Why a request failed when the server refused it. */
export type ApiFailure = { status: number; url: string };

export type ApiClient = {
  /** Completes with the decoded JSON body; fails with an `ApiFailure` when refused. */
  fetch: (path: string, options?: RequestInit) => Promise<unknown>;
  setToken: (token: string | null | undefined) => void;
  reset: () => void;
};
