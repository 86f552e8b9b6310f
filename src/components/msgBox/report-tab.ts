// What the two report tabs ("报告" and "期评") do alike around their lists: a granted report
// opens (an image in the preview, a document in the PDF reader), the membership offer leads to
// the permission purchase page, a text report is shared as a drawn image, and a guest is sent to
// sign in. Each tab keeps its own list, access table and refusals.
import { defineComponent } from 'vue'
import { PAGE } from '@/pages'
import { navigateTo } from '@/app/navigation'
import { openWith } from '@/app/channels'
import { platform } from '@/platform'
import { ignore, isRecord } from '@/common/utils/values'
import type { ShareMenuItem, ShareObj } from '@/components/share/share-record'
import { textShareObj, type Rec, type ReportFile } from '@/pages/msgBox/analyse-box'

interface PanelRef {
  saveImg(): Promise<string>
  shareTo(record: ShareObj): void
}

export const reportTab = defineComponent({
  data() {
    return {
      shareUsed: false,
      shareShow: false,
      isShowShare: false,
      shareObj: {} as ShareObj,
      preview: { used: false, show: false, image: '' },
      /** An access check is on its way: a second tap opens nothing more. */
      checking: false,
    }
  },
  computed: {
    hasLogin(): boolean {
      return this.$store.state.hasLogin
    },
  },
  methods: {
    /** A report the check granted, at the address it gave: kind 1 an image, kind 2 a document. */
    openGranted(kind: 1 | 2, item: ReportFile, address: string) {
      if (kind === 1) this.preview = { used: true, show: true, image: address }
      else void openWith(PAGE.pdfDetail, { send: { pdfDetail: { ...item, file: address } } })
    },
    /** The membership offer of a 504: "去开通" hands it to the permission purchase page. */
    offerMembership(answer: unknown, offer: Rec) {
      const message = isRecord(answer) ? answer.message : undefined
      platform()
        .ui.showModal({
          title: '开通VIP会员特权',
          content: String(message || ''),
          cancelText: '取消',
          confirmText: '去开通',
        })
        .then((result) => {
          if (result.confirm) void openWith(PAGE.openVip, { send: { openvip: offer } })
        }, ignore)
    },
    /** The share pop-up for a text report, its picture drawn from the report. */
    shareText(item: ReportFile) {
      this.shareObj = textShareObj(item) as ShareObj
      this.$tools.toast('生成中，请稍等')
      this.isShowShare = true
      this.shareUsed = true
      this.shareShow = true
    },
    /** A share way tapped: the picture is saved, then shared that way; a failed save shares nothing. */
    selectShareType(payload: { item: ShareMenuItem }) {
      const panel = this.$refs.panel as PanelRef | undefined
      if (!panel) return
      const way = payload.item.type
      panel.saveImg().then((path) => {
        platform().ui.hideLoading()
        this.shareObj = { ...this.shareObj, imageUrl: path, shareWay: way, shareType: 2 }
        panel.shareTo(this.shareObj)
      }, ignore)
    },
    openLogin() {
      void navigateTo(PAGE.login)
    },
  },
})
