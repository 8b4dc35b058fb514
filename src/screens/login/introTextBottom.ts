/** Room for the dots and the button of the footer below an intro page's texts. */
export const INTRO_TEXT_BOTTOM = 110;
