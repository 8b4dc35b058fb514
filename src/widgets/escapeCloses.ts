/** Phones have no Escape key: the system's back request closes a sheet (see Sheet). */
export function useEscapeCloses(_close: () => void): void {}
