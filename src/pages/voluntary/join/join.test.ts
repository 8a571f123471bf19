/*
 * Checks three parts of the join page without a server: the text of the date field, the rules that
 * build, check and send the entry, and the specialty chips mounted as a real component. The entry
 * tests share two user parts, one with a branch and one without, which are built once and only
 * read. The chip tests hand the component a plain array and then look at that same array, so they
 * hold it to changing the list in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { formatOf, pickedText } from './timeFormat'
import { joinBody, joinFormError, joinFormFromDetail, joinFormFromDraft, userPart } from './form'
import Checkbox from './Checkbox.vue'

describe('the date field', () => {
  // Undefined columns fall back to the default ones, which leave seconds out. In the third row
  // seconds are asked for but never picked, so they read "00". In the last row the empty date part
  // is dropped before joining, so "08:30" has no leading space.
  it.each([
    [{ year: true, month: true, day: true }, { year: '2023', month: '05', day: '09' }, '2023-05-09'],
    [undefined, { year: '2023', month: '05', day: '09', hour: '08', minute: '30' }, '2023-05-09 08:30'],
    [{ year: true, month: true, day: true, hour: true, minute: true, second: true }, { year: '2023', month: '05', day: '09', hour: '08', minute: '30' }, '2023-05-09 08:30:00'],
    [{ hour: true, minute: true }, { hour: '08', minute: '30' }, '08:30'],
  ])('columns %j give %j as %s', (params, picked, text) => {
    expect(pickedText(picked, params)).toBe(text)
  })

  it('builds the format from the columns', () => {
    expect(formatOf({ year: true, month: true })).toBe('YYYY-MM')
    expect(formatOf(null)).toBe('YYYY-MM-DD HH:mm')
  })
})

describe('the join entry', () => {
  const visitor = userPart({ userId: '10004', nickName: '赵强', userMobile: '13800000004', orgId: null }, null)
  const member = userPart({ userId: '10001', nickName: 'zm', userMobile: '13800000001', orgId: 'org-1', orgName: '一支部' }, { pmName: '张明', pmJoinPartyTime: '2010-07-01' })

  it('takes the user part from the session whatever the draft holds, and never the draft\'s id', () => {
    expect(visitor).toMatchObject({ userName: '赵强', joinOrgDate: '--', orgId: '--', orgName: '--' })
    expect(member).toMatchObject({ userName: '张明', joinOrgDate: '2010-07-01', orgId: 'org-1' })
    // The draft's name and branch lose because the user part is spread last, while its address
    // survives. The missing specialties come from the empty entry.
    const form = joinFormFromDraft({ id: 'corps-9', userName: '别人', orgId: 'x', homeAddress: '幸福里 3 栋' }, visitor)
    expect(form).toMatchObject({ userName: '赵强', orgId: '--', homeAddress: '幸福里 3 栋', specialtyList: [] })
    // Tested with "in" because an id key holding undefined would still be a key of the form.
    expect('id' in form).toBe(false)
  })

  it('a stored entry keeps its id and unknown fields, its specialties as plain ids', () => {
    const form = joinFormFromDetail({ id: 'corps-1', remark: 'r', specialtyList: [{ specialtyId: 3 }, { specialtyId: 5 }] }, member)
    expect(form).toMatchObject({ id: 'corps-1', remark: 'r', specialtyList: [3, 5], userName: '张明' })
  })

  // The rows fill in one more field at a time, in the order of the checks, so each stops at the
  // next rule. An address of spaces counts as blank.
  it.each([
    [{}, '请选择工作时间'],
    [{ workTime: '2020-01-01' }, '请输入住址所在地'],
    [{ workTime: '2020-01-01', homeAddress: '   ' }, '请输入住址所在地'],
    [{ workTime: '2020-01-01', homeAddress: 'a', specialtyList: [] }, '请选择特长'],
    [{ workTime: '2020-01-01', homeAddress: 'a', specialtyList: [1] }, null],
  ])('%j → %s', (form, message) => {
    expect(joinFormError(form)).toBe(message)
  })

  it('trims the address only when sending, keeping the spaces inside', () => {
    expect(joinBody({ homeAddress: ' 幸福里 3 栋 ', workTime: '2020-01-01' }).homeAddress).toBe('幸福里 3 栋')
  })
})

describe('the specialty chips', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  // Runs after each chip test, so no mounted component outlives the array it was bound to.
  afterEach(() => wrapper?.unmount())

  it('compare loosely, take a tapped chip out and put it back at the end of the bound list', async () => {
    // The text '3' must match the option value 3. The first tap removes it, leaving [5]; the
    // second adds the option's own number at the end, giving [5, 3].
    const bound: (string | number)[] = ['3', 5]
    wrapper = mount(Checkbox, { props: { value: bound, options: [{ value: 3, text: '法律咨询' }, { value: 5, text: '电脑维修' }, { value: 6, text: '' }] } })
    const chips = () => wrapper!.findAll('[data-testid=vol-chip]')
    expect(chips().map((c) => c.classes().includes('vol-chips__chip--on'))).toEqual([true, true, false])
    expect(chips()[2].text()).toBe('6')
    await chips()[0].trigger('click')
    await chips()[0].trigger('click')
    await nextTick()
    expect(bound).toEqual([5, 3])
    expect(wrapper.emitted('change')?.at(-1)).toEqual([[5, 3]])
  })

  it('do nothing while disabled', async () => {
    const bound: number[] = []
    wrapper = mount(Checkbox, { props: { value: bound, options: [{ value: 1, text: 'a' }], disabled: true } })
    await wrapper.find('[data-testid=vol-chip]').trigger('click')
    expect(bound).toEqual([])
  })
})
