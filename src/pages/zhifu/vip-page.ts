// What the membership and permission purchase pages hold alike: the device's pay channels, the
// channel pop-up, one pay sequence at a time, the term on show, the help button and the end of a
// payment. Each page adds its own choice of prices and its own pay call.
import { defineComponent, markRaw } from 'vue'
import { assetUrl } from '@/platform/assets'
import { createPayGate, type PayChannel } from './pay'
import { openHelp, purchaseHooks, withPayChannels, type PurchaseHooks } from './purchase-flow'

export const vipPage = defineComponent({
  data() {
    return {
      term: '——',
      payments: [] as PayChannel[],
      payMode: 0,
      popup: false,
      /** One pay sequence at a time, from the tap on a channel to the result. */
      gate: markRaw(createPayGate()),
    }
  },
  onLoad() {
    withPayChannels((channels) => (this.payments = channels))
  },
  onNavigationBarButtonTap() {
    openHelp()
  },
  onUnload() {
    this.$tools.loaded()
  },
  methods: {
    asset: assetUrl,
    /** The channel pop-up, unless a payment is under way. */
    openChannels(): void {
      if (this.gate.busy) return
      this.popup = true
    },
    /** The end of a payment here: "重新支付" opens the pop-up again, "返回查看" then `afterResult`. */
    payHooks(errorIcon: boolean, afterResult: () => void): PurchaseHooks {
      return purchaseHooks(this, this.$tools, {
        errorIcon,
        reopen: () => (this.popup = true),
        afterResult,
      })
    },
  },
})
