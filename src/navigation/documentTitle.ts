/** Phones show no page title. */
export function useDocumentTitle(): void {}
