/** Words that more than one part of the app says. */
export const commonTexts = {
  back: 'Буцах',
  failed: 'Уучлаарай, алдаа гарлаа',
} as const;
