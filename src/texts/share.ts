/** Sharing a link in the browser: copied, or shown for the listener to copy. */
export const shareTexts = {
  copied: 'Холбоос хуулагдлаа',
  /** The dialog that shows the link when the browser would not copy it. */
  dialogTitle: 'Холбоосыг хуулах',
  dialogMessage: 'Холбоосыг хуулж чадсангүй. Доорх холбоосыг сонгоод хуулна уу.',
  link: 'Холбоос',
  copy: 'Хуулах',
  close: 'Хаах',
} as const;
