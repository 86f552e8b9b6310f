/*
 * Checks the stored consent answer and the prompt that asks for it, using in-memory storage and a
 * mocked link opener. The prompt tests work on the real DOM: they start a prompt, tap its buttons
 * or links, and then await the promise it returned. A refusal in the first dialog leads to a
 * second one, whose answer is final.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ConsentPromptTexts } from '../caps/consent'
import { offerBackKey } from '../runtime/back-key'
import { MemoryStorage } from '../testing/memory-storage'
import { CONSENT_KEY, createWebConsent } from './consent'

/**
 * Holds the awkward cases on purpose: markup inside a plain string, a proper web link, and in the
 * second dialog a link whose address is not a web address.
 */
const TEXTS: ConsentPromptTexts = {
  title: '服务协议和隐私政策',
  message: [
    '请阅读',
    { text: '《服务协议》', href: 'https://api.example.cn/s.html' },
    '<b>并</b>同意',
  ],
  buttonAccept: '同意并继续',
  buttonRefuse: '不同意',
  second: {
    title: '确认提示',
    message: ['进入应用前，你需先同意', { text: '《隐私政策》', href: 'javascript:alert(1)' }],
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  styles: { buttonRefuse: { color: '#999999' } },
}

let storage: MemoryStorage
let openLink: Mock<(url: string) => void>

/**
 * Each call builds a new instance over the same storage, which is how the tests imitate another
 * start of the app.
 */
const consent = () => createWebConsent({ storage, openLink })
const shown = () => document.querySelector('.qm-consent')
/**
 * Buttons are found by their choice and not by their text, because both dialogs use the same
 * accept label.
 */
const tap = (choice: 'accept' | 'refuse') =>
  (document.querySelector(`.qm-consent button[data-choice="${choice}"]`) as HTMLElement).click()
/**
 * Waits one timer turn, so pending promise callbacks run and the second dialog can appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  storage = new MemoryStorage()
  openLink = vi.fn<(url: string) => void>()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web consent: the recorded answer', () => {
  it('is kept across starts', () => {
    expect(consent().isAgreed()).toBe(false)
    consent().agree()
    expect(consent().isAgreed()).toBe(true)
    consent().refuse()
    expect(consent().isAgreed()).toBe(false)
  })

  // Two of the values are not valid JSON, one is an array without the field, and one holds the
  // string "true". Only a real boolean may count as consent.
  it.each(['yes', '{"agreed":"true"}', '[]', '{'])('does not take %j for consent', (stored) => {
    storage.setItem(CONSENT_KEY, stored)
    expect(consent().isAgreed()).toBe(false)
  })

  it('counts as not given where storage is denied, and recording does not throw', () => {
    // Reading and writing both throw, as browsers do when site storage is blocked.
    const denied = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('denied')
      },
    }
    const web = createWebConsent({ storage: denied })
    expect(web.isAgreed()).toBe(false)
    expect(() => web.agree()).not.toThrow()
  })
})

describe('web consent: the platform prompt', () => {
  it('shows the texts as text, opens links without choosing, and records an acceptance', async () => {
    const web = consent()
    const answer = web.prompt(TEXTS)

    expect(shown()?.querySelector('h2')?.textContent).toBe('服务协议和隐私政策')
    const message = shown()?.querySelector('.qm-consent__message')
    // The tags appear literally in the text, which shows that the message is inserted as text and
    // not parsed as HTML.
    expect(message?.textContent).toBe('请阅读《服务协议》<b>并</b>同意')
    expect(message?.querySelector('b')).toBeNull()
    ;(message?.querySelector('a') as HTMLElement).click()
    expect(openLink).toHaveBeenCalledWith('https://api.example.cn/s.html')
    // Reading a linked document is not an answer, so the dialog has to stay open.
    expect(shown()).not.toBeNull()

    tap('accept')
    await expect(answer).resolves.toBe('accept')
    expect(shown()).toBeNull()
    expect(web.isAgreed()).toBe(true)
  })

  it.each([
    ['accept', true],
    ['refuse', false],
  ] as const)(
    'asks the second confirmation after a refusal; %s there is final',
    async (last, agreed) => {
      const web = consent()
      const answer = web.prompt(TEXTS)
      tap('refuse')
      // The second dialog is not there right after the tap; without this wait the queries below
      // could run too early.
      await settle()

      expect(shown()?.querySelector('h2')?.textContent).toBe('确认提示')
      const buttons = [...(shown()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)
      // The refusing button comes first, and its label is that of the second dialog.
      expect(buttons).toEqual(['退出应用', '同意并继续'])
      // A link that is no web address is not made a link.
      expect(shown()?.querySelector('a')?.hasAttribute('href')).toBe(false)

      tap(last)
      // The promise settles only now, with the second answer; the first refusal alone did not
      // resolve it.
      await expect(answer).resolves.toBe(last)
      expect(web.isAgreed()).toBe(agreed)
    },
  )

  it('keeps the back key from closing it until a choice is made', async () => {
    const answer = consent().prompt(TEXTS)
    // True means the prompt took the key press; the next check shows that it did so without
    // closing.
    expect(offerBackKey()).toBe(true)
    expect(shown()).not.toBeNull()

    tap('accept')
    await answer
    // Once a choice is made the handler has to be gone, or the back key would stay blocked for the
    // rest of the app.
    expect(offerBackKey()).toBe(false)
  })
})
