/**
 * Radio wording: a capitalised title and an invitation to listen live, which its newline splits
 * over two lines.
 */
export const radioTexts = {
  title: 'РАДИО',
  comingSoon: 'Монголын шилдэг радионуудын \n шууд эфирийг сонсоорой',
} as const;
