/*
 * Tables of cases for the mall's shared helpers: mobile numbers, the receive address, picture
 * lists, pages of six, dial links and order badges. The helpers are called directly with plain
 * values, so no screen, storage or network is set up.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, coverOf, isMobile, orderBadge, pagesOfSix, picturesOf, telLink } from './mall'

/**
 * Both ends are included, so range(130, 139) has ten numbers; range(0, -1) has length 0 and gives
 * the empty list that the zero-row case needs.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * Three-digit prefixes, each completed below with 12345678 to make eleven digits.
 */
const PASSING = [...range(130, 139), 140, 141, ...range(144, 149), ...range(150, 153), ...range(155, 159), 162, ...range(165, 167), ...range(170, 178), ...range(180, 189), ...range(190, 193), ...range(195, 199)]
/**
 * Mostly the gaps between the accepted ranges, such as 154 between 153 and 155, plus 120 and 100,
 * which lie below all of them.
 */
const FAILING = [142, 143, 154, 160, 161, 163, 164, 168, 169, 179, 194, 120, 100]

describe('isMobile', () => {
  it.each(PASSING.map(String))('%s12345678 is a mobile number', (prefix) => {
    expect(isMobile(`${prefix}12345678`)).toBe(true)
  })
  it.each(FAILING.map(String))('%s12345678 is not', (prefix) => {
    expect(isMobile(`${prefix}12345678`)).toBe(false)
  })
  // The prefix 138 is accepted above, so these refusals come from the length or the characters and
  // not from the prefix.
  it.each([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a letter', '1381234567a'],
    ['a space inside', '138 12345678'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['empty', ''],
  ])('refuses %s', (_name, text) => {
    expect(isMobile(text)).toBe(false)
  })
})

describe('addressProblem', () => {
  const good = { receivePerson: '张明', receivePersonPhone: '13800000001', receiveAddress: '人民路 1 号' }
  // The rules run in the order name, phone present, phone valid, address, and the first failure
  // wins. Cases with two faults pin that order: a blank name with an empty phone reports the name.
  it.each([
    ['nothing', {}, '请填写收货人'],
    ['a name of spaces first', { ...good, receivePerson: '  ', receivePersonPhone: '' }, '请填写收货人'],
    ['no phone before a bad address', { ...good, receivePersonPhone: '', receiveAddress: '' }, '请填写收货人电话号码'],
    ['a 142 number', { ...good, receivePersonPhone: '14212345678' }, '请填写正确的手机号'],
    ['no address', { ...good, receiveAddress: ' ' }, '请填写收货地址'],
    ['a good form, spaces around the number', { ...good, receivePersonPhone: ' 13800000001 ' }, ''],
  ])('%s', (_name, form, message) => {
    expect(addressProblem(form)).toBe(message)
  })
})

describe('the pictures of a merchandise', () => {
  // Refused entries are dropped without disturbing the order of the rest, and text that yields no
  // list gives an empty array instead of throwing.
  it.each<[string, unknown, string[]]>([
    ['empty text', '', []],
    ['nothing', undefined, []],
    ['broken text', '[{"url":', []],
    ['not a list', '{"url":"/a.png"}', []],
    ['three pictures in order', JSON.stringify([{ url: '/a.png' }, { url: 'https://x.test/b.png' }, { url: 'http://x.test/c.png' }]), ['/a.png', 'https://x.test/b.png', 'http://x.test/c.png']],
    ['script, data, protocol-relative and missing addresses left out', JSON.stringify([{ url: 'javascript:alert(1)' }, { url: 'data:image/png;base64,AA' }, { url: '//evil.test/a.png' }, {}, { url: '/ok.png' }]), ['/ok.png']],
  ])('%s', (_name, text, urls) => {
    expect(picturesOf(text)).toEqual(urls)
    // The cover is the first address that survives the filter, not the first entry of the text: in
    // the last case it is the fifth entry, '/ok.png'.
    expect(coverOf(text)).toBe(urls[0] ?? '')
  })
})

describe('pagesOfSix', () => {
  it.each([
    [0, []],
    [6, [6]],
    [7, [6, 1]],
    [60, [6, 6, 6, 6, 6, 6, 6, 6, 6, 6]],
  ])('%i rows make pages of %j', (n, sizes) => {
    const rows = range(0, n - 1)
    const pages = pagesOfSix(rows)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joining the pages again must give the rows back, so none is lost, repeated or moved.
    expect(pages.flat()).toEqual(rows)
  })
})

describe('telLink and orderBadge', () => {
  // Spaces at the ends are trimmed but one inside refuses the number, and at least one digit is
  // required, so '--' gets no link.
  it.each([
    ['13900001000', 'tel:13900001000'],
    ['+86-871-65550100', 'tel:+86-871-65550100'],
    [' 0871-6555 ', 'tel:0871-6555'],
    ['0871 6555', ''],
    ['javascript:alert(1)', ''],
    ['1390000;x', ''],
    ['--', ''],
    ['', ''],
    [undefined, ''],
  ])('%j dials %j', (number, link) => {
    expect(telLink(number)).toBe(link)
  })
  // The status is passed through `Number`, so the text '1' finds the same badge as the number 1.
  it('names the two states and none other', () => {
    expect(orderBadge(0)?.text).toBe('已兑换')
    expect(orderBadge('1')?.text).toBe('已发货')
    expect(orderBadge(2)).toBeNull()
  })
})
