/**
 * The accent lightened for small text on the screen's background: the accent itself reads at
 * 3.78:1 there, this at 4.8:1, and still reads as the accent.
 */
export const ACCENT_TEXT = '#FF4D52';
