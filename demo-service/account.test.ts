// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_MESSAGES as M } from './routes/account.ts'
import { startDemoService, type RunningDemoService } from './server.ts'
import { settings } from './settings.ts'
import { send } from './test-client.ts'

/**
 * One service instance serves all the tests here. They change passwords, bindings and accounts on
 * it, so each relies on the reset before it and not on what an earlier test left behind.
 */
let demo: RunningDemoService

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and has
  // to be read from `demo.url`.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// Later tests need the seeded accounts back: one test cancels account 1001 and another changes its
// password, yet `passwordSignIn` keeps using the seeded one. The count of expired tokens below
// also depends on starting from none.
beforeEach(() => demo.service.reset())
// Runs after a failed test too, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Two results travel together: `status` is the HTTP status, `body.code` the application's own. A
 * refused operation still comes with HTTP 200, so a check of `status` alone would miss it.
 */
interface Answer {
  status: number
  body: Record<string, unknown> & {
    code?: unknown
    message?: string
    success?: boolean
    result?: Record<string, unknown> & { token?: string; userInfo?: Record<string, unknown> }
    contents?: unknown
  }
}

/**
 * Posts JSON under the app's path prefix. A header is set only when its argument is given, so
 * leaving out `token` tests a missing header and not an empty one. The body always goes through
 * `JSON.stringify`, which puts quotes around a string.
 */
async function call(
  path: string,
  body: unknown = {},
  token?: string,
  secret?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['X-Access-Token'] = token
  if (secret !== undefined) headers['X-Demo-Secret'] = secret
  const answer = await send(demo.url, '/qm-app' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  // The cast checks nothing at run time; the assertions in the tests are what verify the shape.
  return { status: answer.status, body: answer.json as Answer['body'] }
}

const CODE = settings.smsCode
const MOBILE = settings.demoMobile
const WECHAT_MOBILE = settings.demoWechatMobile

/** Signs in and answers the token; fails the test when the service refuses. */
async function signIn(path: string, body: unknown): Promise<string> {
  const { body: answer } = await call(path, body)
  // Checked before the token is read, so a refused sign-in fails here with its code and message in
  // the output instead of later as a missing token.
  expect(answer).toMatchObject({ code: 200, success: true })
  const token = answer.result?.token
  expect(token).toEqual(expect.any(String))
  // The cast holds because the expectation above has already failed the test for anything but a
  // string.
  return token as string
}

/**
 * A function and not a shared constant, because the reset drops earlier sign-ins and some tests
 * need several tokens. It signs in account 1001.
 */
const passwordSignIn = () =>
  signIn('/infoApp/mLogin', { username: MOBILE, password: settings.demoPassword, way: 'uname' })

/**
 * Meant for `toMatchObject`, so further fields in the answer don't matter. HTTP 200 with code 500
 * is how the service turns down a request it has understood.
 */
const refused = (message: string) => ({ status: 200, body: { code: 500, success: false, message } })

/**
 * Unlike `refused`, this has HTTP status 500 and carries `status` in the body in place of `code`,
 * so the two kinds of answer can't be mistaken for each other in a test.
 */
const TOKEN_EXPIRED = { status: 500, body: { status: 500, message: 'Token失效，请重新登录' } }

describe('signing in', () => {
  it('answers a password sign-in with a token and the customer, without the password', async () => {
    const { status, body } = await call('/infoApp/mLogin', {
      username: MOBILE,
      password: settings.demoPassword,
    })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 200, success: true, message: M.signedIn })
    expect(body.result?.userInfo).toMatchObject({
      id: '1001',
      username: MOBILE,
      phone: MOBILE,
      hasPwd: true,
      hasApple: false,
      wxNickName: '',
    })
    // Searching the whole answer as text finds the password under any field name and at any depth.
    expect(JSON.stringify(body)).not.toContain(settings.demoPassword)
  })

  // In the last case the seeded account has an empty password and the request sends an empty one.
  // The two texts are equal, so a plain comparison would let it in; the refusal pins that an empty
  // stored password never matches.
  it.each([
    ['an unknown account', { username: '13512345678', password: 'whatever1' }, M.accountUnknown],
    ['a wrong password', { username: MOBILE, password: 'demo12345' }, M.passwordWrong],
    ['an account without a password', { username: WECHAT_MOBILE, password: '' }, M.passwordWrong],
  ])('refuses a password sign-in with %s', async (_, body, message) => {
    expect(await call('/infoApp/mLogin', body)).toMatchObject(refused(message))
  })

  it('signs in by SMS code', async () => {
    const token = await signIn('/infoApp/phoneLogin', { mobile: MOBILE, captcha: CODE })
    expect((await call('/infoApp/myApi/updatePushId', { pushId: 'cid-9' }, token)).status).toBe(200)
    // The seed puts account 1001 first, so index 0 is the customer who signed in. Reading the
    // service's state shows that the push id was stored, which the answer's status alone would
    // not.
    expect(demo.service.state.accounts.customers[0]?.pushId).toBe('cid-9')
  })

  // The malformed number has ten digits, the unknown one has eleven and is well formed. Their
  // different messages show that the format is judged apart from the lookup.
  it.each([
    ['a wrong code', { mobile: MOBILE, captcha: '654321' }, M.codeWrong],
    ['no code', { mobile: MOBILE, captcha: '' }, M.codeMissing],
    ['an unknown mobile', { mobile: '13512345678', captcha: CODE }, M.mobileUnknown],
    ['a malformed mobile', { mobile: '1380000000', captcha: CODE }, M.mobileFormat],
  ])('refuses an SMS sign-in with %s', async (_, body, message) => {
    expect(await call('/infoApp/phoneLogin', body)).toMatchObject(refused(message))
  })

  it('signs in the account bound to a sandbox WeChat id', async () => {
    // The seeded account 1002 holds the WeChat id `demo`, which is the part of this code after
    // `sandbox-wechat-`. It has no password, hence `hasPwd: false`.
    const { body } = await call('/infoApp/wechatLogin', { code: 'sandbox-wechat-demo' })
    expect(body).toMatchObject({ code: 200, result: { userInfo: { id: '1002', hasPwd: false } } })
    expect(body.result?.userInfo?.wxNickName).toBe('钢市观察员')
  })

  it.each([
    ['/infoApp/wechatLogin', { code: 'sandbox-wechat-newcomer' }],
    ['/infoApp/appleLogin', { authorizationCode: 'sandbox-apple-newcomer' }],
  ])('%s answers an unknown sandbox account with success and code 404', async (path, body) => {
    // This is no refusal: `success` is true and only the code 404 says that no account was found.
    // A caller that looks at `success` alone would take it for a finished sign-in.
    expect((await call(path, body)).body).toMatchObject({
      code: 404,
      success: true,
      message: M.noMobile,
    })
  })

  // The cases are a code without the sandbox prefix, a code of the other provider, and no code at
  // all.
  it.each([
    ['/infoApp/wechatLogin', { code: 'wx-real-code' }, M.wechat.authInvalid],
    ['/infoApp/wechatLogin', { code: 'sandbox-apple-demo' }, M.wechat.authInvalid],
    ['/infoApp/appleLogin', {}, M.apple.authInvalid],
  ])(
    '%s refuses an authorisation that is not the sandbox provider’s',
    async (path, body, message) => {
      expect(await call(path, body)).toMatchObject(refused(message))
    },
  )
})

describe('registering and binding a mobile number', () => {
  // Valid as it stands. The refusal cases below override only what they are about, so the expected
  // message can be put down to that change.
  const registration = {
    username: '13611112222',
    mobile: '13611112222',
    mobileCode: CODE,
    password: 'steel2024',
    email: '',
  }

  it('registers a mobile account that can then sign in with its password', async () => {
    const { body } = await call('/infoApp/mRegister', registration)
    expect(body).toMatchObject({ code: 200, message: M.registered })
    expect(body.result?.userInfo).toMatchObject({ username: '13611112222', hasPwd: true })
    // The returned token isn't needed: `signIn` itself fails the test if the new password is not
    // accepted.
    await signIn('/infoApp/mLogin', { username: '13611112222', password: 'steel2024' })
  })

  // The short password has five characters and the malformed mobile nine digits. The taken mobile
  // changes `username` as well, so that the two still agree.
  it.each([
    ['a taken mobile', { mobile: MOBILE, username: MOBILE }, M.mobileTaken],
    ['a wrong code', { mobileCode: '111111' }, M.codeWrong],
    ['a short password', { password: 'abc12' }, M.passwordRule],
    ['a malformed mobile', { mobile: '136111122' }, M.mobileFormat],
  ])('refuses a registration with %s', async (_, change, message) => {
    expect(await call('/infoApp/mRegister', { ...registration, ...change })).toMatchObject(
      refused(message),
    )
  })

  it('creates an account for a new WeChat id and signs it in by that id afterwards', async () => {
    // The avatar address has a scheme other than a web one and must come back as an empty avatar,
    // while the https address in the binding test further down is kept.
    const wx = { code: 'sandbox-wechat-w42', nickName: '板材老李', avatarUrl: 'javascript:x' }
    const { body } = await call('/infoApp/wechatRegister', {
      ...wx,
      way: 'wechat',
      mobile: '13722223333',
      captcha: CODE,
      version: '5.9.2',
    })
    expect(body).toMatchObject({ code: 200, result: { userInfo: { phone: '13722223333' } } })
    expect(body.result?.userInfo).toMatchObject({ wxNickName: '板材老李', avatar: '' })
    const again = await call('/infoApp/wechatLogin', { code: 'sandbox-wechat-w42' })
    // Equal ids show that the second sign-in found the account just created and did not make
    // another.
    expect(again.body.result?.userInfo?.id).toBe(body.result?.userInfo?.id)
  })

  it('binds a new Apple id to the account of a known mobile number', async () => {
    const { body } = await call('/infoApp/appleRegister', {
      authorizationCode: 'sandbox-apple-a1',
      mobile: MOBILE,
      captcha: CODE,
    })
    // The id 1001 is the seeded account's, so the Apple id was added to it and no second account
    // was created for the same number.
    expect(body.result?.userInfo).toMatchObject({ id: '1001', hasApple: true })
  })

  // In the first case the code is right and the WeChat id is new, but the number's account already
  // holds the id `demo`. A binding must not replace it.
  it.each([
    [
      'a mobile whose account has another WeChat id',
      '/infoApp/wechatRegister',
      { code: 'sandbox-wechat-other', mobile: WECHAT_MOBILE, captcha: CODE },
      M.wechat.mobileHasOther,
    ],
    [
      'a wrong code',
      '/infoApp/wechatRegister',
      { code: 'sandbox-wechat-other', mobile: '13722223333', captcha: '000000' },
      M.codeWrong,
    ],
    [
      'no sandbox authorisation',
      '/infoApp/appleRegister',
      { mobile: '13722223333', captcha: CODE },
      M.apple.authInvalid,
    ],
  ])('refuses a binding with %s', async (_, path, body, message) => {
    expect(await call(path, body)).toMatchObject(refused(message))
  })
})

describe('SMS codes', () => {
  it('sends a code, names the demo code in its message and records it', async () => {
    const { body } = await call('/infoApp/sms', { mobile: MOBILE, type: 2 })
    expect(body).toMatchObject({ code: 200, success: true })
    expect(body.message).toContain(CODE)
    // The type is sent as the number 2 and recorded as the text "2". Comparing the whole list also
    // requires that exactly one message was recorded.
    expect(demo.service.state.accounts.smsSent).toEqual([
      { mobile: MOBILE, type: '2', via: '/infoApp/sms', at: expect.any(Number) },
    ])
  })

  // Type 1 needs a number that is still free, types 0 and 2 one that has an account. The type is
  // given both as a number and as text, and both must be understood.
  it.each([
    ['/infoApp/sms', { mobile: MOBILE, type: 1 }, M.mobileTaken],
    ['/infoApp/sms', { mobile: '13512345678', type: 0 }, M.mobileUnknown],
    ['/infoApp/sms', { mobile: '13512345678', type: '2' }, M.mobileUnknown],
    ['/infoApp/thirdSms', { mobile: '0138000000', type: 1, origin: 'loginwechat' }, M.mobileFormat],
  ])('%s refuses %j', async (path, body, message) => {
    expect(await call(path, body)).toMatchObject(refused(message))
  })

  it('sends a binding code to a registered mobile number', async () => {
    // The same type 1 is refused by `/infoApp/sms` for a registered number. Here it must pass,
    // because a WeChat id can be bound to an existing account.
    const body = { mobile: WECHAT_MOBILE, type: 1, origin: 'loginwechat' }
    expect((await call('/infoApp/thirdSms', body)).body).toMatchObject({ code: 200 })
  })
})

describe('tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers a signed-in operation with %s as an expired token', async (_, token) => {
    expect(await call('/infoApp/myApi/mySteelConsultant', {}, token)).toMatchObject(TOKEN_EXPIRED)
  })

  it('ends a token on sign-out, sent bare or as JSON text, as a record or in the header', async () => {
    // One token for each form of sign-out tried below; a shared token would hide a form that does
    // nothing.
    const tokens = [
      await passwordSignIn(),
      await passwordSignIn(),
      await passwordSignIn(),
      await passwordSignIn(),
    ]
    // The app's sign-out posts the token itself as the body, as it stands.
    const bare = await send(demo.url, '/qm-app/infoApp/mLogout', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: tokens[3],
    })
    // The body was sent without quotes although its content type says JSON, which is why `send` is
    // used here and not `call`. The status shows that it was not turned away as malformed.
    expect(bare.status).toBe(200)
    // `call` turns the token into JSON text, so this one arrives in quotes.
    await call('/infoApp/mLogout', tokens[0])
    await call('/infoApp/mLogout', { customerId: '1001', username: MOBILE, token: tokens[1] })
    // The record is empty here, so the header is the only place the token can come from.
    await call('/infoApp/mLogout', {}, tokens[2])
    for (const token of tokens) {
      expect(await call('/infoApp/myApi/mySteelConsultant', {}, token)).toMatchObject(TOKEN_EXPIRED)
    }
  })

  it('expires every token on request and keeps new sign-ins working', async () => {
    const token = await passwordSignIn()
    expect((await call('/__demo/expire-tokens')).status).toBe(403)
    const control = await call('/__demo/expire-tokens', {}, undefined, demo.service.controlSecret)
    // One token was issued since the reset. The count of 1 also shows that the request refused
    // with 403 just before did not end it.
    expect(control.body).toEqual({ ok: true, expired: 1 })
    expect(await call('/infoApp/myApi/mySteelConsultant', {}, token)).toMatchObject(TOKEN_EXPIRED)
    const fresh = await passwordSignIn()
    expect((await call('/infoApp/myApi/mySteelConsultant', {}, fresh)).status).toBe(200)
  })

  it('lets a token lapse after its lifetime', async () => {
    // Only `Date` is faked. The timers stay real so that the HTTP requests can still finish, and
    // the service sees the faked time because it runs in this process.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await passwordSignIn()
    // The faked clock stands still between settings. With a lifetime of 3600 seconds, this moves
    // it to 3599 seconds after the sign-in, and the later step of 2 seconds to 3601, just past the
    // end.
    vi.setSystemTime(Date.now() + settings.tokenTtlSeconds * 1000 - 1000)
    expect((await call('/infoApp/myApi/mySteelConsultant', {}, token)).status).toBe(200)
    vi.setSystemTime(Date.now() + 2000)
    expect(await call('/infoApp/myApi/mySteelConsultant', {}, token)).toMatchObject(TOKEN_EXPIRED)
  })
})

describe('passwords and the mobile number', () => {
  it('resets a forgotten password with the SMS code', async () => {
    const reset = { mobile: MOBILE, smscode: CODE, password: 'newpass66', rePwd: 'newpass66' }
    expect((await call('/infoApp/mRetrievePassword', reset)).body).toMatchObject({
      code: 200,
      message: M.passwordReset,
    })
    // Signing in proves that the new password was stored; the success message alone would not.
    await signIn('/infoApp/mLogin', { username: MOBILE, password: 'newpass66' })
  })

  it.each([
    ['differing passwords', { rePwd: 'newpass67' }, M.passwordMismatch],
    ['an unknown mobile', { mobile: '13512345678' }, M.mobileUnknown],
    ['a wrong code', { smscode: '1' }, M.codeWrong],
  ])('refuses a reset with %s', async (_, change, message) => {
    // A valid reset, of which each case changes one field.
    const reset = { mobile: MOBILE, smscode: CODE, password: 'newpass66', rePwd: 'newpass66' }
    expect(await call('/infoApp/mRetrievePassword', { ...reset, ...change })).toMatchObject(
      refused(message),
    )
  })

  it('gives a WeChat account a password, after which it signs in with it', async () => {
    const token = await signIn('/infoApp/wechatLogin', { code: 'sandbox-wechat-demo' })
    // `newPassword` repeats `password`; no old password is sent. The request must also name the
    // account's own number, as the next test shows.
    const set = { mobile: WECHAT_MOBILE, password: 'wxpass88', newPassword: 'wxpass88' }
    expect((await call('/infoApp/mUpdatePassword', set, token)).body).toMatchObject({ code: 200 })
    const { body } = await call('/infoApp/mLogin', {
      username: WECHAT_MOBILE,
      password: 'wxpass88',
    })
    expect(body.result?.userInfo?.hasPwd).toBe(true)
    // The token dates from before the password was set. A mismatch message instead of the
    // expired-token answer shows that setting a password leaves it valid.
    expect(
      await call('/infoApp/mUpdatePassword', { ...set, newPassword: 'other' }, token),
    ).toMatchObject(refused(M.passwordMismatch))
  })

  it('refuses to set the password of an account whose number the request does not name', async () => {
    const token = await signIn('/infoApp/wechatLogin', { code: 'sandbox-wechat-demo' })
    // The token belongs to account 1002, but the number is that of 1001.
    const set = { mobile: MOBILE, password: 'wxpass88', newPassword: 'wxpass88' }
    expect(await call('/infoApp/mUpdatePassword', set, token)).toMatchObject(
      refused(M.mobileNotOwn),
    )
    // Neither account got the password.
    for (const username of [MOBILE, WECHAT_MOBILE]) {
      // Expecting a wrong password for both numbers covers both mistakes: changing the named
      // account and changing the signed-in one.
      expect(await call('/infoApp/mLogin', { username, password: 'wxpass88' })).toMatchObject(
        refused(M.passwordWrong),
      )
    }
  })

  it('changes the mobile number, which then signs in', async () => {
    const token = await passwordSignIn()
    const change = { mobile: '13788889999', captcha: CODE, version: 2 }
    expect((await call('/infoApp/changePhone', change, token)).body).toMatchObject({ code: 200 })
    const { body } = await call('/infoApp/phoneLogin', { mobile: '13788889999', captcha: CODE })
    // The id stays 1001, so the number moved within the account and no new account was made.
    expect(body.result?.userInfo?.id).toBe('1001')
  })

  // The customer's own number is also in use by an account, so it has to be told apart from a
  // number that someone else holds to get its own message.
  it.each([
    ['another account’s number', WECHAT_MOBILE, M.mobileUsed],
    ['the same number', MOBILE, M.mobileSame],
  ])('refuses to change to %s', async (_, mobile, message) => {
    const token = await passwordSignIn()
    expect(await call('/infoApp/changePhone', { mobile, captcha: CODE }, token)).toMatchObject(
      refused(message),
    )
  })
})

describe('WeChat and Apple bindings', () => {
  it('binds and unbinds WeChat for a signed-in account', async () => {
    const token = await passwordSignIn()
    const wx = {
      code: 'sandbox-wechat-zm',
      nickName: '张明',
      avatarUrl: 'https://img.example.com/a.png',
    }
    expect((await call('/infoApp/bindWechat', wx, token)).body).toMatchObject({
      code: 200,
      result: { wxNickName: '张明', avatar: 'https://img.example.com/a.png' },
    })
    // Binding the very same id again is refused too; an account must be unbound before it can be
    // bound anew.
    expect(await call('/infoApp/bindWechat', wx, token)).toMatchObject(refused(M.wechat.already))
    expect((await call('/infoApp/unbindWechat', {}, token)).body).toMatchObject({ code: 200 })
    expect(await call('/infoApp/unbindWechat', {}, token)).toMatchObject(refused(M.wechat.notBound))
    // Code 404 is the answer for an unknown id, so unbinding has really released it and not just
    // changed what the account shows.
    expect((await call('/infoApp/wechatLogin', { code: 'sandbox-wechat-zm' })).body.code).toBe(404)
  })

  it('refuses a WeChat id that another account holds', async () => {
    const token = await passwordSignIn()
    // Account 1002 holds this id. The caller has no WeChat binding yet, so the refusal can only
    // come from the other account.
    expect(await call('/infoApp/bindWechat', { code: 'sandbox-wechat-demo' }, token)).toMatchObject(
      refused(M.wechat.taken),
    )
  })

  it('binds and unbinds Apple', async () => {
    const token = await passwordSignIn()
    const apple = { authorizationCode: 'sandbox-apple-zm' }
    expect((await call('/infoApp/bindApple', apple, token)).body).toMatchObject({
      code: 200,
      result: { hasApple: true },
    })
    expect((await call('/infoApp/unbindApple', {}, token)).body).toMatchObject({ code: 200 })
    // The second unbinding finds nothing left to remove and is refused instead of passing
    // silently.
    expect(await call('/infoApp/unbindApple', {}, token)).toMatchObject(refused(M.apple.notBound))
  })

  it.each(['/infoApp/bindWechat', '/infoApp/unbindApple', '/infoApp/changePhone'])(
    '%s needs a signed-in customer',
    async (path) => {
      // `changePhone` gets no mobile number here and still gives the expired-token answer, so the
      // sign-in is checked before the fields.
      expect(await call(path, { code: 'sandbox-wechat-x' })).toMatchObject(TOKEN_EXPIRED)
    },
  )
})

describe('account cancellation', () => {
  it('refuses while WeChat is bound, with the reasons in contents', async () => {
    const token = await signIn('/infoApp/wechatLogin', { code: 'sandbox-wechat-demo' })
    const { body } = await call('/infoApp/loginOff', {}, token)
    expect(body).toMatchObject({ code: 500, message: M.cannotCancel })
    // `toEqual` allows no further keys, so an unbound Apple id must not be listed as a reason. The
    // text has to name the bound WeChat nickname.
    expect(body.contents).toEqual({
      wx: expect.any(String),
      wxCont: expect.stringContaining('钢市观察员'),
    })
  })

  it('cancels an account without bindings and ends its tokens', async () => {
    const token = await passwordSignIn()
    expect((await call('/infoApp/loginOff', {}, token)).body).toMatchObject({ code: 200 })
    // The token that asked for the cancellation is ended with the account.
    expect(await call('/infoApp/loginOff', {}, token)).toMatchObject(TOKEN_EXPIRED)
    // The message is that of an unknown account, not of a wrong password: the number no longer
    // leads to a record.
    expect(
      await call('/infoApp/mLogin', { username: MOBILE, password: settings.demoPassword }),
    ).toMatchObject(refused(M.accountUnknown))
  })
})

describe('the steel consultant', () => {
  it('answers the consultant of an account that has one', async () => {
    const token = await passwordSignIn()
    const { body } = await call('/infoApp/myApi/mySteelConsultant', { inviteCode: '' }, token)
    // The seed assigns consultant `c1` to this account, so no invitation code is needed.
    expect(body).toMatchObject({ code: 200, contents: { name: '王磊', qrCode: '' } })
  })

  it('gives none without a valid invitation code and one with it', async () => {
    const token = await signIn('/infoApp/wechatLogin', { code: 'sandbox-wechat-demo' })
    const ask = (inviteCode: string) =>
      call('/infoApp/myApi/mySteelConsultant', { username: WECHAT_MOBILE, inviteCode }, token)
    // Having no consultant is not an error: the code is 200 and `contents` is null. This must be
    // asked before the valid code is used, which changes the account.
    expect((await ask('')).body).toMatchObject({
      code: 200,
      contents: null,
      message: M.noConsultant,
    })
    expect((await ask('1234')).body).toMatchObject({ contents: null, message: M.inviteInvalid })
    expect((await ask(settings.inviteCode)).body).toMatchObject({
      contents: { name: '李娜', service: '' },
    })
    // No code is sent this time, so the consultant comes from the account, where the valid code
    // has stored it.
    expect((await ask('')).body).toMatchObject({ contents: { name: '李娜' } })
  })
})
