// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { avatarDigest } from '../digest'
import { useGateway } from '../test-helpers'
import { advicesOf } from './ms-feedback'

const { session, call, gateway } = useGateway()
const MEMBER = '13800000001'

/**
 * Codes are kept under phone and business type, so a code sent for one purpose is not found under
 * another. Reading the state takes the place of receiving the message.
 */
const codeFor = (phone: string, type: number) => gateway().state.codes.get(`${phone}/${type}`)?.code

async function sentCode(token: string, phone: string, type: number): Promise<string> {
  const res = await call('POST', '/ms-push/api/v1/msgpush/send-verify', token, { phone, businessType: type, signType: 1, templateType: 1 })
  // Checking here makes a failed sending show up at once, and not later as a wrong code.
  expect(res.stateCode).toBe('00000000')
  return codeFor(phone, type)!
}

describe('password change in the app', () => {
  it('takes an empty old password with the code sent to the own phone, and refuses the same password or a wrong code', async () => {
    const token = await session(MEMBER)
    let code = await sentCode(token, MEMBER, 9)
    // The new password equals the current one, and with the old one left empty the gateway still
    // has to notice it.
    const same = await call('POST', '/ms-user/api/v1/user/up-pwd', token, { newPwd: 'Abc12345', oldPwd: '', verifyCode: code })
    expect(same).toMatchObject({ stateInfo: '新密码不能与原密码相同' })
    // The wrong code is chosen to differ from the real one: if that happens to be 0000, 0001 is
    // sent.
    const wrong = await call('POST', '/ms-user/api/v1/user/up-pwd', token, { newPwd: 'Xyz98765', oldPwd: '', verifyCode: code === '0000' ? '0001' : '0000' })
    expect(wrong.stateCode).not.toBe('00000000')
    // With a fresh code the success below does not depend on whether the refused tries used up the
    // first one.
    code = await sentCode(token, MEMBER, 9)
    const done = await call('POST', '/ms-user/api/v1/user/up-pwd', token, { newPwd: 'Xyz98765', oldPwd: '', verifyCode: code })
    expect(done.stateCode).toBe('00000000')
    // the old sessions end with the change
    expect((await call('GET', '/ms-user/api/v1/user/current-user', token)).stateCode).toBe('10000000')
  })

  it('still checks an old password that is given', async () => {
    const token = await session(MEMBER)
    // The code is valid, so the refusal can only be about the old password.
    const code = await sentCode(token, MEMBER, 9)
    const res = await call('POST', '/ms-user/api/v1/user/up-pwd', token, { newPwd: 'Xyz98765', oldPwd: 'Wrong123', verifyCode: code })
    expect(res.stateInfo).toBe('原密码错误')
  })
})

describe('own head image upload', () => {
  // No user id is sent, so the owner of the picture has to come from the token. The tenant header
  // is added only when a test gives one.
  const upload = (token: string | null, fileType: string, type = 'image/png', xtenant?: string): Promise<any> => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71, 9, 9])], 'me.png', { type }))
    return fetch(`${gateway().url}/gateway/ms-headimage/api/v1/upload/photo/headimage?fileType=${fileType}`, {
      method: 'POST',
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(xtenant ? { xtenant } : {}) },
      body: form,
    }).then((r) => r.json())
  }

  it('serves the uploaded avatar at the avatar address', async () => {
    const token = await session(MEMBER)
    expect((await upload(token, '0')).stateCode).toBe('00000000')
    // The address is built from a digest of the user id, with its first five characters as the
    // folder: a digest starting abcde is found under abcde/.
    const d = avatarDigest('10001')
    const res = await fetch(`${gateway().url}/file/headimage/101/${d.slice(0, 5)}/${d}-750.jpg`)
    expect(res.status).toBe(200)
    // The very bytes that were uploaded come back, although the address ends in .jpg and a PNG
    // type was sent.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([137, 80, 78, 71, 9, 9])
  })

  // Rows with an undefined code only require some refusal with a message; the others fix the exact
  // code.
  it.each([
    ['no session', null, '0', 'image/png', undefined, '10000000'],
    ['a wrong file type', 'token', '2', 'image/png', undefined, '10000001'],
    ['no picture', 'token', '1', 'text/plain', undefined, undefined],
    ['another site', 'token', '0', 'image/png', '999', undefined],
  ])('refuses %s', async (_case, who, fileType, type, xtenant, stateCode) => {
    // 'token' is just a marker for signing in; the real token is fetched here.
    const token = who ? await session(MEMBER) : null
    const res = await upload(token, fileType, type, xtenant)
    expect(res.stateCode).not.toBe('00000000')
    if (stateCode) expect(res.stateCode).toBe(stateCode)
    expect(res.stateInfo).toBeTruthy()
  })
})

describe('feedback', () => {
  // The defaults make a valid opinion and over is spread last, so each refused case differs from
  // it in a single field.
  const body = (over: Record<string, unknown> = {}) => ({
    adviceAppId: '4', adviceContent: '建议', adviceTypeId: 1, id: null, screenshotUrl: '[]', userId: '10001', userName: '张明', userPhone: MEMBER, ...over,
  })

  it('lists the types and files an opinion with its screenshots', async () => {
    const token = await session(MEMBER)
    const types = await call('GET', '/ms-feedback/api/v1/feedback/type/typeList', token)
    // The list sits one level deeper than usual, in a data field inside the envelope's data.
    expect(types.data.data.length).toBeGreaterThan(0)
    // Screenshots are sent as JSON text in a string field, and the state holds them parsed.
    const shots = JSON.stringify([{ name: 'a.png', url: 'http://x/a.png' }])
    // Text of spaces alone is accepted and kept untrimmed, whereas the empty text below is
    // refused.
    expect((await call('POST', '/ms-feedback/api/v1/feedback/advice/addOrUpdate', token, body({ adviceContent: '   ', screenshotUrl: shots }))).stateCode).toBe('00000000')
    expect(advicesOf(gateway().state)).toMatchObject([{ adviceContent: '   ', userId: '10001', screenshots: [{ url: 'http://x/a.png' }] }])
  })

  it.each([
    ['an empty text', { adviceContent: '' }],
    ['an unknown type', { adviceTypeId: 99 }],
    ['another user', { userId: '10002' }],
    ['four screenshots', { screenshotUrl: JSON.stringify([1, 2, 3, 4].map((i) => ({ url: `http://x/${i}.png` }))) }],
    ['a screenshot that is no web address', { screenshotUrl: JSON.stringify([{ url: 'javascript:alert(1)' }]) }],
    ['a text over 300 characters', { adviceContent: 'x'.repeat(301) }],
  ])('refuses %s', async (_case, over) => {
    const token = await session(MEMBER)
    const res = await call('POST', '/ms-feedback/api/v1/feedback/advice/addOrUpdate', token, body(over))
    expect(res.stateCode).not.toBe('00000000')
    // A refusal must leave nothing behind. The empty list also needs the opinion filed by the test
    // above to be gone.
    expect(advicesOf(gateway().state)).toEqual([])
  })
})
