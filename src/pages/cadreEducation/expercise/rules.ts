/** The cadre exercise's own rules: its type labels, the hand-in question and the body its service takes. */
import { openCount, selectedOf, type ExamQuestion } from '@/common/examPaper'

export {
  accuracy,
  letterOf,
  optionPicture,
  reviewQuestions,
  rightLetters,
  tapOption,
  timeUsedText,
  userLetters,
  type AnswerRecord,
  type ExamOption,
  type ExamQuestion,
  type ExerciseEntry,
} from '@/common/examPaper'

export interface ExamPaper {
  id: string
  answerTimeLimit?: number | string
  examName?: string
}

export const TYPE_LABELS: Record<string, string> = { 0: '单选题', 1: '多选题', 2: '判断题' }
/**
 * Only string keys of the table itself count: the number 1 gives an empty text, and so does
 * 'toString', which a plain lookup would find on the prototype.
 */
export const typeLabel = (optionType: unknown) => (typeof optionType === 'string' && Object.hasOwn(TYPE_LABELS, optionType) ? TYPE_LABELS[optionType] : '')

export function handInQuestion(questions: ExamQuestion[]): string {
  const open = openCount(questions)
  return open ? `您还有 ${open} 题未作答，确定提交吗？` : '确定提交吗？'
}

/** The answers as the cadre service takes them. */
export function commitBody(exam: ExamPaper, questions: ExamQuestion[], useTime: number, tbtpId: string) {
  // A question's examId is sent as userExamId, while exam.id goes out as examId; the statistics
  // take theirs from the first question, so an empty list leaves it undefined.
  return {
    tbtpId,
    examStatistics: { examId: exam.id, userExamId: questions[0]?.examId, useTime, isTest: 1 },
    examUserExerciseList: questions.map((q) => {
      const chosen = selectedOf(q)
      // An unanswered question is still sent, with an empty optionId and isAnswer 0.
      return { userExamId: q.examId, examId: exam.id, questionId: q.id, optionId: chosen.map((o) => o.id).join(','), isAnswer: chosen.length ? 1 : 0 }
    }),
    queList: questions,
  }
}

