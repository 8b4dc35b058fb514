/** Play all, the sleep timer, the web player's volume and its keyboard shortcuts. */
export const controlsTexts = {
  /** The bundle and artist headers' buttons. */
  playAll: 'Бүгдийг тоглуулах',
  shufflePlay: 'Холиж тоглуулах',
  sleep: {
    /** The player's options sheet's choice, and the title of the sheet it opens. */
    title: 'Унтах цаг',
    choices: [
      { minutes: 15, text: '15 минут' },
      { minutes: 30, text: '30 минут' },
      { minutes: 45, text: '45 минут' },
      { minutes: 60, text: '1 цаг' },
    ],
    endOfTrack: 'Дуу дуустал',
    cancel: 'Цуцлах',
    /** What the player says of a set timer: "Унтах цаг, 14:32 үлдсэн". */
    left: (time: string): string => `Унтах цаг, ${time} үлдсэн`,
  },
  volume: {
    slider: 'Дууны түвшин',
    mute: 'Дуугүй болгох',
    unmute: 'Дуутай болгох',
    /** The slider's value as a screen reader says it. */
    percent: (value: number): string => `${value}%`,
  },
  shortcuts: {
    /** The dialog that "?" opens. */
    title: 'Гарын товчлол',
    close: 'Хаах',
    /** Spoken names of the keys drawn as arrows. */
    left: 'Зүүн сум',
    right: 'Баруун сум',
    or: 'эсвэл',
    playPause: 'Тоглуулах, түр зогсоох',
    seek: '10 секунд ухраах, урагшлуулах',
    step: 'Өмнөх, дараагийн дуу',
    mute: 'Дуугүй болгох, дуутай болгох',
    like: 'Тоглож буй дууг дуртайд нэмэх, хасах',
    help: 'Энэ жагсаалтыг харуулах',
  },
} as const;
