/*
 * Tables of cases for the vote rules, which are called directly with no component or server. They
 * go from a row's status and menu, through the form, answer and editor checks, to percentages and
 * handed-over records. Rules that depend on time take the moment as an argument, so one fixed NOW
 * and three time spans around it keep the results the same on any day. The checks return a
 * message, and an empty string means that nothing is wrong.
 */
import { describe, expect, it } from 'vitest'
import type { VoteQuestion, VoteSurvey } from '@/api/vote'
import { canNotSubmit, checkAnswer, checkQuestion, checkVoteForm, getPercent, getQuestionExtra, getVoteStatus, isBranchAdmin, menuEntries, parseHanded, parseVoteTime } from './rules'

const NOW = parseVoteTime('2026-05-10 12:00')
const AHEAD = { startTime: '2026-05-11 08:00', endTime: '2026-05-20 08:00' }
const RUNNING = { startTime: '2026-05-09 08:00', endTime: '2026-05-20 08:00' }
const ENDED = { startTime: '2026-05-01 08:00', endTime: '2026-05-02 08:00' }

describe('vote rows', () => {
  it.each([
    [AHEAD, 0],
    [RUNNING, 1],
    [ENDED, 2],
    [{ startTime: 'x', endTime: 'y' }, 1],
  ])('status by time of %o is %i', (times, status) => expect(getVoteStatus(times, NOW)).toBe(status))

  // Tag 2 alone decides, as text or as a number and beside other tags; a missing list means no.
  it.each([
    [['2'], true],
    [['1', '2'], true],
    [[1, 2], true],
    [['1', '3'], false],
    [null, false],
  ])('tags %o make an administrator: %s', (tags, yes) => expect(isBranchAdmin(tags)).toBe(yes))

  // Turns each entry into its text, with a mark on the inactive ones, so one list checks presence,
  // order and greying together.
  const shown = (vote: VoteSurvey, me = 'me') => menuEntries(vote, me, NOW).map((e) => `${e.text}${e.active ? '' : '(grey)'}`)
  // Editing needs both a start still ahead and a vote that is not collecting: status 2 greys it
  // before the start, and a running vote greys it even when stopped. The collecting entry goes
  // grey only after the end. For a reader allowViewResult is compared strictly, so the text "1"
  // opens nothing.
  it.each<[string, VoteSurvey, string | undefined, string[]]>([
    ['creator before the start, not collecting', { ...AHEAD, userId: 'me', surveyStatus: 1 }, 'me', ['编辑', '开始收集', '预览', '数据统计', '删除']],
    ['creator before the start, collecting', { ...AHEAD, userId: 'me', surveyStatus: 2 }, 'me', ['编辑(grey)', '停止收集', '预览', '数据统计', '删除']],
    ['creator while running, stopped', { ...RUNNING, userId: 'me', surveyStatus: 3 }, 'me', ['编辑(grey)', '开始收集', '预览', '数据统计', '删除']],
    ['creator after the end', { ...ENDED, userId: 'me', surveyStatus: 2 }, 'me', ['编辑(grey)', '停止收集(grey)', '预览', '数据统计', '删除']],
    ['reader with allowViewResult 1', { ...RUNNING, userId: 'x', allowViewResult: 1 }, 'me', ['数据统计']],
    ['reader with allowViewResult "1"', { ...RUNNING, userId: 'x', allowViewResult: '1' as never }, 'me', []],
    ['anybody else', { ...RUNNING, userId: 'x' }, 'me', []],
  ])('menu of %s', (_name, vote, me, entries) => expect(shown(vote, me)).toEqual(entries))
})

describe('vote form checks', () => {
  // Valid apart from what a row changes. An end equal to the start is refused as well as an
  // earlier one, and the participants are passed as a separate count.
  const full = { surveyTitle: '标题', surveyDesc: '说明', startTime: '2021-05-01 10:00', endTime: '2021-05-02 10:00' }
  it.each([
    [{ ...full, surveyTitle: '  ' }, 1, '请输入投票标题'],
    [{ ...full, surveyDesc: '' }, 1, '请输入投票说明'],
    [{ ...full, startTime: '' }, 1, '请选择开始时间'],
    [{ ...full, endTime: '' }, 1, '请选择结束时间'],
    [{ ...full, endTime: '2021-05-01 10:00' }, 1, '开始时间必须小于结束时间'],
    [{ ...full, endTime: '2021-04-30 10:00' }, 1, '开始时间必须小于结束时间'],
    [full, 0, '请选择参与人员'],
    [{ ...full, surveyTitle: ' 两个 词 ' }, 2, ''],
  ])('%o with %i participants: %s', (form, n, message) => expect(checkVoteForm(form, n)).toBe(message))
})

/**
 * Options are texts unless their place in pictures is true; a picture option has an address and an
 * empty name. With a short or absent list the remaining options are texts.
 */
const opts = (n: number, pictures: boolean[] = []) => Array.from({ length: n }, (_, i) => ({ optionId: `o${i}`, optionName: pictures[i] ? '' : `选项${i}`, optionExtUrl: pictures[i] ? 'https://x/p.png' : '' }))

describe('questions', () => {
  // A limit of -1 reads as no limit. A maximum equal to the number of options reads the same way:
  // 5 of 5 gives "可全选", while 3 of 5 gives "最多3项".
  it.each<[VoteQuestion, string]>([
    [{ isRequired: 1, choiceType: 1, optionDtoList: opts(3) }, '必填、单选'],
    [{ isRequired: 0, choiceType: 2, minChoice: -1, maxChoice: -1, optionDtoList: opts(3) }, '选填、多选、可不选、可全选'],
    [{ isRequired: 1, choiceType: 2, minChoice: 2, maxChoice: 3, optionDtoList: opts(5) }, '必填、多选、最少2项、最多3项'],
    [{ isRequired: 1, choiceType: 2, minChoice: 2, maxChoice: 5, optionDtoList: opts(5) }, '必填、多选、最少2项、可全选'],
  ])('rules text of %o', (q, text) => expect(getQuestionExtra(q)).toBe(text))

  // The ids are deliberately out of numeric order. An object lists integer keys in ascending
  // order, so numbering questions by the keys of the picks would go wrong; the number must come
  // from the place in the list.
  const A: VoteQuestion = { id: 20, isRequired: 1, choiceType: 1 }
  const B: VoteQuestion = { id: 10, isRequired: 1, choiceType: 1 }
  const C: VoteQuestion = { id: 30, isRequired: 0, choiceType: 2, minChoice: 2, maxChoice: 3 }
  // Question C is optional, yet its minimum of 2 applies even when nothing is picked; only a
  // minimum of -1 lets it be skipped.
  it.each<[VoteQuestion[], Record<string, string[]>, string]>([
    [[A, B], { 10: ['x'] }, '第1题为必填'],
    [[A, B, C], { 20: ['x'], 10: ['y'], 30: ['z'] }, '第3题为最少要选择2项'],
    [[A, B, C], { 20: ['x'], 10: ['y'] }, '第3题为最少要选择2项'],
    [[A, B, { ...C, minChoice: -1 }], { 20: ['x'], 10: ['y'] }, ''],
    [[A, B, C], { 20: ['x'], 10: ['y'], 30: ['z', 'w'] }, ''],
  ])('answer check %#', (questions, picks, message) => expect(checkAnswer(questions, picks)).toBe(message))

  const vote: VoteSurvey = { ...RUNNING, surveyStatus: 2, users: [{ userId: 'me' }] }
  // Each row departs from a running, collecting vote that includes the user. The first also has
  // status 1 and still reports the start, and a vote without a user list treats everyone as an
  // outsider.
  it.each<[VoteSurvey, boolean, string]>([
    [{ ...vote, ...AHEAD, surveyStatus: 1 }, false, '投票未开始'],
    [{ ...vote, ...ENDED }, false, '投票已结束'],
    [{ ...vote, surveyStatus: 3 }, false, '投票未发布'],
    [{ ...vote, users: undefined }, false, '您不在投票参与人员中'],
    [vote, true, '您已投票'],
    [vote, false, ''],
  ])('blocking reason %#', (v, answered, text) => expect(canNotSubmit(v, 'me', answered, NOW)).toBe(text))

  const q = (fields: Partial<VoteQuestion>): VoteQuestion => ({ queTitle: '题', choiceType: 1, minChoice: null, maxChoice: null, optionDtoList: opts(2), ...fields })
  // The two flags are the required and multiple switches, passed apart from the question. When
  // title and options are both wrong, the message about the options is the one returned. The first
  // option sets the kind: after a picture a text is refused, while after a text a picture passes.
  it.each<[string, VoteQuestion, boolean, boolean, string]>([
    ['empty title', q({ queTitle: ' ' }), false, false, '请输入题目'],
    ['no options', q({ optionDtoList: [] }), false, false, '请添加选项'],
    ['required multiple without a minimum', q({ choiceType: 2, minChoice: -1, maxChoice: -1 }), true, true, '该题为必答题，最少选项数不能为不限'],
    ['empty title and an empty option: the later group wins', q({ queTitle: '', optionDtoList: [{ optionName: '', optionExtUrl: '' }] }), false, false, '请设置选项内容'],
    ['a picture first, a text later', q({ optionDtoList: opts(2, [true, false]) }), false, false, '请将选项全部设为图片或文字'],
    ['a text first accepts a picture later', q({ optionDtoList: opts(2, [false, true]) }), false, false, ''],
    ['equal limits', q({ choiceType: 2, minChoice: 2, maxChoice: 2, optionDtoList: opts(3) }), false, true, '最多项数必须大于最少项数'],
    ['no limit on either side', q({ choiceType: 2, minChoice: -1, maxChoice: 2 }), false, true, ''],
  ])('editor: %s', (_name, question, required, multiple, message) => expect(checkQuestion(question, required, multiple)).toBe(message))

  it('numbers the options on the way', () => {
    const question = q({ optionDtoList: opts(3) })
    // Called for its side effect: it writes orderNumber, counting from 1, into the options it is
    // given.
    checkQuestion(question, false, false)
    expect(question.optionDtoList?.map((o) => o.orderNumber)).toEqual([1, 2, 3])
  })
})

describe('statistics and handed records', () => {
  // Rounded to two decimals, so 1 of 32, which is 3.125, becomes 3.13. A total of zero or NaN, or
  // a missing count, gives 0 rather than NaN.
  it.each([
    [1, 3, 33.33],
    [2, 3, 66.67],
    [1, 8, 12.5],
    [1, 32, 3.13],
    [5, 5, 100],
    [0, 0, 0],
    [1, Number.NaN, 0],
    [undefined, 3, 0],
  ])('%s of %s is %s%%', (count, total, percent) => expect(getPercent(count, total)).toBe(percent))

  // The name "100%" shows why the text must not be URL-decoded here: decoding would throw on the
  // bare percent sign. Text that is still encoded is therefore not JSON and gives null, like
  // broken or missing text.
  it.each([
    ['[{"userId":"1","userName":"100%"}]', [{ userId: '1', userName: '100%' }]],
    ['%5B%5D', null],
    ['{broken', null],
    [undefined, null],
  ])('parses %s once', (text, value) => expect(parseHanded(text)).toEqual(value))
})
