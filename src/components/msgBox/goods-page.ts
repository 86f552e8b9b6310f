// What the subscription and cancellation pages hold alike: the class list, the class and tab on
// show, the selection and the search. Each page adds its own list type and its own action.
import { defineComponent } from 'vue'
import {
  ALL_TAB,
  emptyClass,
  listQuery,
  readGoodsAnswer,
  searchClass,
  setTicks,
  shownRows,
  tokenExpired,
  type GoodsClass,
  type GoodsDef,
} from './goods'

export const goodsPage = defineComponent({
  data() {
    return {
      typeList: [emptyClass()] as GoodsClass[],
      originList: [] as GoodsClass[],
      source: 0,
      now: 0,
      tab: ALL_TAB,
      /** The selection: product codes to subscribe, or ids to cancel. */
      goodsId: [] as unknown[],
      allTouched: false,
      subTouched: false,
      lock: false,
      keyword: '',
      /** Only the newest load or search decides what shows. */
      asked: 0,
    }
  },
  methods: {
    shownRows(): GoodsDef[] {
      return shownRows(this.typeList, this.now, this.tab)
    },
    tabMenu(index: number) {
      setTicks(this.shownRows(), false)
      this.now = index
      this.tab = ALL_TAB
      this.allTouched = false
      setTicks(this.shownRows(), false)
    },
    tabType(key: string) {
      this.tab = key
    },
    /**
     * Searches the products of list `type`; the found ones show as one class. False when no
     * search ran (no keyword) or a newer load or search has overtaken this one.
     */
    async searchGoods(type: '0' | '1'): Promise<boolean> {
      if (!this.keyword) {
        this.$tools.toast('关键字不能为空!')
        return false
      }
      const ask = ++this.asked
      try {
        const answer = await this.$request.searchGoodsDef(listQuery(type, this.keyword))
        if (ask !== this.asked) return false
        const read = readGoodsAnswer(answer)
        if (read.kind === 'list') {
          this.typeList = [searchClass(read.contents)]
          this.tab = ALL_TAB
          this.$tools.toast(String(read.answer.message ?? ''))
        } else if (read.kind === 'signIn') {
          this.$tools.reLogin()
        }
      } catch (failure) {
        if (tokenExpired(failure)) this.$tools.reLogin()
      }
      return true
    },
    /** Back from a search to the loaded list. */
    restoreList() {
      this.keyword = ''
      this.source = 1
      this.typeList = this.originList.length > 0 ? this.originList : [emptyClass()]
    },
    /** After the service took the change: nothing selected, the list loaded again. */
    async afterChange(message: unknown, reload: () => Promise<void>): Promise<void> {
      this.goodsId = []
      this.subTouched = false
      this.allTouched = false
      this.lock = false
      this.$tools.toast(String(message ?? ''))
      await reload()
      this.tabMenu(this.now)
    },
  },
})
