/*
 * Mounts the class card on its own with small variations of one class, and checks the cover it
 * shows, the buttons and label for a status, and the progress of a class not begun.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClassCard from './ClassCard.vue'

/**
 * The period lies in 2999, so the class has not begun whenever the tests run.
 */
const CLASS = { id: 'c1', title: '班', organizer: '组织部', progressStatus: 0, studentCount: 3, startTime: '2999-01-01 09:00', endTime: '2999-01-11 09:00' }

describe('class card', () => {
  // A cover may be a plain address or a JSON list, of which the picture's `url` is used;
  // unreadable text and non-web addresses draw no image at all.
  it.each([
    ['an address', 'http://x/a.png', 'http://x/a.png'],
    ['a list', JSON.stringify([{ url: 'http://x/b.png' }]), 'http://x/b.png'],
    ['a text that claims a list', '[broken', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('a cover given as %s shows %s', (_what, coverUrl, shown) => {
    const w = mount(ClassCard, { props: { item: { ...CLASS, coverUrl } }, global: { stubs: { 'x-empty': true } } })
    const img = w.find('img')
    expect(img.exists() ? img.attributes('src') : null).toBe(shown)
    w.unmount()
  })

  // Edit and delete appear together, for status 0 but not for 1 or 3.
  it.each([
    [0, true, '未开始'],
    [1, false, '进行中'],
    [3, false, '已归档'],
  ])('status %s: edit and delete %s, label %s', (progressStatus, editable, label) => {
    const w = mount(ClassCard, { props: { item: { ...CLASS, progressStatus } } })
    expect(w.find('[data-testid=class-edit]').exists()).toBe(editable)
    expect(w.find('[data-testid=class-delete]').exists()).toBe(editable)
    expect(w.text()).toContain(label)
    w.unmount()
  })

  it('a class not begun shows no progress', () => {
    const w = mount(ClassCard, { props: { item: CLASS } })
    expect(w.find('[data-testid=class-progress]').attributes('data-percent')).toBe('0')
    w.unmount()
  })
})
