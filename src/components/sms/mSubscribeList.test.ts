import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import mSubscribeList from './mSubscribeList.vue'
import { groupRows, withoutItem, type SubscribeGroups } from './subscribe-list'

const a = { id: 'G1', code: 'GC1', name: '螺纹钢', isNewest: 1 }
const b = { id: 'G2', code: 'GC2', name: '线材', isNewest: 0 }
const c = { id: 'G3', code: 'GC3', name: '盘螺', isNewest: '1' }
const GROUPS: SubscribeGroups = {
  全部: { code: '', name: '全部', contents: [a, b, c] },
  建材: { code: 'j', name: '建筑钢材', contents: [b] },
}

function list(dataList: SubscribeGroups = GROUPS, showBtn = true) {
  return mount(mSubscribeList, { props: { dataList, showBtn } })
}
const names = (w: ReturnType<typeof list>) =>
  w.findAll('[data-testid="subscribe-row"]').map((r) => r.find('span').text())

describe('mSubscribeList', () => {
  it('shows the first group, a tab per group, the "新" badge and the subscribe control', () => {
    const w = list()
    expect(w.findAll('[data-testid="subscribe-group"]').map((t) => t.text())).toEqual([
      '全部',
      '建筑钢材',
    ])
    expect(names(w)).toEqual(['• 螺纹钢新', '• 线材', '• 盘螺新'])
    expect(w.findAll('[data-testid="subscribe-button"]').map((x) => x.text())).toEqual([
      '订阅',
      '订阅',
      '订阅',
    ])
  })

  it('another tab shows its goods; rows emit their goods on the name and on the control', async () => {
    const w = list(GROUPS, false)
    await w.findAll('[data-testid="subscribe-group"]')[1]!.trigger('click')
    expect(names(w)).toEqual(['• 线材'])
    await w.find('[data-testid="subscribe-row"] span').trigger('click')
    await w.find('[data-testid="subscribe-button"]').trigger('click')
    expect(w.emitted('itemClick')).toEqual([[b]])
    expect(w.emitted('btnClick')).toEqual([[b]])
    expect(w.find('[data-testid="subscribe-button"]').text()).toBe('取消')
  })

  it('an empty map shows no tab and no row', () => {
    const w = list({})
    expect(w.findAll('[data-testid="subscribe-group"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="subscribe-row"]')).toHaveLength(0)
  })

  it('follows reloaded goods, keeping the chosen group while it is still there', async () => {
    const w = list()
    await w.findAll('[data-testid="subscribe-group"]')[1]!.trigger('click')
    await w.setProps({
      dataList: { ...GROUPS, 建材: { code: 'j', name: '建筑钢材', contents: [b, c] } },
    })
    expect(names(w)).toEqual(['• 线材', '• 盘螺新'])
    await w.setProps({ dataList: { 炉料: { code: 'l', name: '炉料', contents: [a] } } })
    expect(names(w)).toEqual(['• 螺纹钢新'])
  })

  it('deleteItem takes the record off the rows; an absent one changes nothing', async () => {
    const w = list()
    const vm = w.vm as unknown as { deleteItem(g: unknown): void }
    vm.deleteItem({ ...b })
    await w.vm.$nextTick()
    expect(names(w)).toHaveLength(3)
    vm.deleteItem(b)
    await w.vm.$nextTick()
    expect(names(w)).toEqual(['• 螺纹钢新', '• 盘螺新'])
    const empty = list({})
    ;(empty.vm as unknown as { deleteItem(g: unknown): void }).deleteItem(a)
    expect(names(empty)).toEqual([])
  })

  it('reads rows of a known group only, never a key of the map’s prototype', () => {
    expect(groupRows(GROUPS, 'toString')).toEqual([])
    expect(withoutItem([a, b], c)).toEqual([a, b])
  })
})
