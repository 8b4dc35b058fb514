/**
 * A title and a message whose `\n` fixes its line break.
 */
export const chartTexts = {
  title: 'ЧАРТ',
  comingSoon: 'Өдөр тутам, 7 хоног бүрийн \nхамгийн шилдэг дуунуудыг нэг дороос',
} as const;
