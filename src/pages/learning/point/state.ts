import { reactive } from 'vue'

export interface PointChapter {
  id: string | number
  chapterTitle?: string
  chapterSecond?: number
  chapterCredit?: number
  mp3urls?: Array<{ url?: string }>
  mp3s?: Array<{ url?: string }>
  texts?: Array<{ url?: string }>
  imgs?: Array<{ url?: string }>
  finishPercent?: number
  learnCount?: number
  [key: string]: unknown
}

export interface PointCourse {
  id?: string | number
  courseTitle?: string
  countChapter?: number
  learnCount?: number
  imgs?: Array<{ url?: string }>
  [key: string]: unknown
}

/**
 * What the learning-point screens share while the app runs: the open course
 * and its chapters (written by the chapter list), and where the play screen
 * stood when it closed (read by the chapter list when it shows again).
 */
export const pointPlayState = reactive({
  playList: [] as PointChapter[],
  playIndex: 0,
  playDetail: null as PointCourse | null,
  isPlay: false,
  playId: '' as string | number,
})
