// The day-grouped list of the news-flash and analysis-report tabs, paged: page 1 replaces the
// list, later pages are appended, a failed page is asked again on the next reach of the end (or
// a tap on the footer), one request past the last page ends it with "没有更多了", and an answer
// for a list the user has left is dropped. Nothing is asked before a channel is chosen
// (`sendAgentId`). The page names its request (`listRequest`) and may act on each page that
// arrives (`listPageShown`).
import { defineComponent, markRaw } from 'vue'
import { latestGate } from '@/common/latest'
import type { LoadMoreStatus } from '@/components/news/load-more'
import {
  applyPage,
  footerState,
  nextPage,
  readListAnswer,
  type ListAnswer,
  type MessageDay,
} from '@/pages/msgBox/flash-list'

export type ListPage = Extract<ListAnswer, { kind: 'page' }>

interface GroupsRef {
  toTop(): void
}

export const dayList = defineComponent({
  data() {
    return {
      /** The channel listed; null until the menu chose one. */
      sendAgentId: null as string | number | null,
      msgList: [] as MessageDay[],
      /** The group under the pinned header. */
      now: 0,
      /** The last page that arrived; 0 before the first. */
      pageNo: 0,
      pageTotal: 0,
      loadMoreType: 'loading' as LoadMoreStatus,
      /** A page is on its way. */
      busy: false,
      listGate: markRaw(latestGate()),
    }
  },
  methods: {
    /** The page's request for page `pageNo` of its channel. */
    listRequest(_pageNo: number): Promise<unknown> {
      return Promise.reject(new Error('the page names its list request'))
    },
    /** Whether the page arriving replaces the list whatever its number. */
    listReplaces(): boolean {
      return false
    },
    /** Runs after a page was put in the list. */
    listPageShown(_read: ListPage, _pageNo: number): void {},
    /** Runs when the user pages on (the end of the list reached, the footer tapped). */
    listPagingOn(): void {},

    /** The list from its first page; `empty` clears what shows first. */
    restartList(empty: boolean) {
      this.listGate.drop()
      if (empty) this.msgList = []
      this.now = 0
      this.pageNo = 0
      this.pageTotal = 0
      this.busy = false
      if (empty) (this.$refs.groups as GroupsRef | undefined)?.toTop()
      this.loadPage(1)
    },
    loadPage(pageNo: number) {
      if (this.sendAgentId === null) return
      const current = this.listGate.take()
      const replace = this.listReplaces()
      this.busy = true
      this.loadMoreType = 'loading'
      this.$tools.loading()
      this.listRequest(pageNo)
        .then(
          (answer: unknown) => {
            if (!current()) return
            const read = readListAnswer(answer, pageNo)
            if (read.kind === 'signIn') {
              this.$tools.reLogin()
              return
            }
            if (read.kind === 'page') {
              const state = applyPage(
                { list: this.msgList, pageNo: this.pageNo, pageTotal: this.pageTotal },
                read,
                replace ? 1 : pageNo,
              )
              this.msgList = state.list
              this.pageNo = state.pageNo
              this.pageTotal = state.pageTotal
              if (this.now >= this.msgList.length) this.now = 0
              this.listPageShown(read, pageNo)
            } else if (read.message) {
              this.$tools.toast(read.message)
            }
            this.loadMoreType = footerState(this.pageNo, this.pageTotal)
          },
          () => {
            // Asked again on the next reach of the bottom or a tap on the footer.
            if (current()) this.loadMoreType = 'error'
          },
        )
        .finally(() => {
          if (!current()) return
          this.busy = false
          this.$tools.loaded()
        })
    },
    getMoreData() {
      this.listPagingOn()
      if (this.busy || this.sendAgentId === null) return
      const step = nextPage({ pageNo: this.pageNo, pageTotal: this.pageTotal })
      if (step.kind === 'end') {
        this.$tools.toast('没有更多了')
        this.loadMoreType = 'noMore'
        return
      }
      this.loadPage(step.pageNo)
    },
  },
})
