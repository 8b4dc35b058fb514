/**
 * The app's colours (`ui/theme`) for what the web twins draw as plain DOM outside the view tree.
 * This layer cannot import the kit; a test keeps the two the same.
 */
export const PAGE_PALETTE = {
  active: '#F0292E',
  border: '#37383B',
  card: '#27282d',
  header: '#41434D',
  modal: '#0009',
  primary: '#FFF',
  secondary: '#BCBCBC',
} as const;
