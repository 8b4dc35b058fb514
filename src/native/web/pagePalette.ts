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

/**
 * The accent as a button's face under white text: darkened just enough to read (4.6:1; the
 * accent itself gives 4.1:1).
 */
export const ACCENT_BUTTON = '#E0282D';
