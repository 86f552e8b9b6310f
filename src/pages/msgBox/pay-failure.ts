// A report payment that did not go through ("payPop" with `result` "false", from the payment
// sub-window or checkout) is answered by one consultant prompt, whichever report tabs are
// loaded: "期评" may be open without "报告" ever having been, and with both loaded the user must
// not get the prompt twice. Each loaded tab joins; the earliest one still loaded answers.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { APP_EVENT } from '@/app/channels'
import { platform } from '@/platform'
import type { Platform } from '@/platform'
import { payFailureText } from './analyse-box'

type Runtime = Platform['runtime']
type Answerer = ComponentPublicInstance & { answerPayFailure(payload: unknown): void }

const answerers: Answerer[] = []
let heardOn: Runtime | null = null

function onPayPop(payload?: unknown): void {
  answerers[0]?.answerPayFailure(payload)
}

function join(tab: Answerer): void {
  const runtime = platform().runtime
  if (heardOn !== runtime) {
    // A new platform (a test's) starts a new list.
    heardOn?.off(APP_EVENT.payPop, onPayPop)
    answerers.length = 0
    runtime.on(APP_EVENT.payPop, onPayPop)
    heardOn = runtime
  }
  if (!answerers.includes(tab)) answerers.push(tab)
}

function leave(tab: Answerer): void {
  const at = answerers.indexOf(tab)
  if (at >= 0) answerers.splice(at, 1)
  if (answerers.length === 0 && heardOn) {
    heardOn.off(APP_EVENT.payPop, onPayPop)
    heardOn = null
  }
}

/** For a report tab: joins on load, leaves on unload (or unmount). */
export const payFailurePrompt = defineComponent({
  onLoad() {
    join(this as unknown as Answerer)
  },
  onUnload() {
    leave(this as unknown as Answerer)
  },
  unmounted() {
    leave(this as unknown as Answerer)
  },
  methods: {
    answerPayFailure(payload: unknown) {
      const kefu = this.$store.state.kefu
      const text = payFailureText(payload, kefu?.name)
      if (text === null) return
      this.$tools.concatKefu(text, kefu?.phone)
    },
  },
})
