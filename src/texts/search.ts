/** The search screen. */
export const searchTexts = {
  placeholder: 'Уран бүтээлч, цомгийн нэр оруулна уу',
  searching: 'Хайж байна...',
  artists: 'Уран бүтээлч',
  albums: 'Цомог',
  notFound: 'Уучлаарай, олдсонгүй...',
} as const;
