/** Likes, personal mixes and the item options sheet. */
export const libraryTexts = {
  mixCreated: 'Миксийг үүсгэсэн',
  mixDeleted: 'Миксийг устгасан',
  trackAddedToMix: 'Дууг миксэд нэмсэн',
  trackRemovedFromMix: 'Дууг миксээс хассан',
  picker: {
    createMix: 'Шинэ микс үүсгэх',
    titlePlaceholder: 'Миксийн нэр',
    cancel: 'БОЛИХ',
    create: 'ҮҮСГЭХ',
  },
  library: {
    title: 'МИНИЙ ХӨГЖИМ',
    /** Stands in for the listener's name until the profile has one. */
    userName: 'Хэрэглэгчийн нэр',
    mixes: 'Миний микс',
    liked: 'Дуртай',
    signOut: 'Гарах',
    signOutQuestion: 'Гарах уу?',
    signOutCancel: 'Болих',
  },
  mixesTitle: 'МИНИЙ МИКС',
  likedTitle: 'ДУРТАЙ',
  downloadTitle: 'ТАТАЖ АВСАН',
  options: {
    /** The like choice reads likeLead + phrase + " " + likeAdd or likeRemove. */
    likeLead: 'Дуртай ',
    likeAdd: 'нэмэх',
    likeRemove: 'хасах',
    /** The phrase of the like choice by item type: before a like, and before an unlike. */
    likePhrase: {
      album: { add: 'цомогт', remove: 'цомгоос' },
      artist: { add: 'уран бүтээлчид', remove: 'уран бүтээлчээс' },
      chart: { add: 'чартад', remove: 'чартаас' },
      mix: { add: 'миксэд', remove: 'миксээс' },
      track: { add: 'дуунд', remove: 'дуунаас' },
    },
    addToMix: 'Миксэд нэмэх',
    removeFromMix: 'Миксээс хасах',
    deleteMix: 'Миксийг устгах',
    albumPage: 'Цомгийн хуудас',
    /** Follows the artist's name: "<name> хуудас". */
    artistPageSuffix: ' хуудас',
    share: 'Түгээх',
  },
} as const;
