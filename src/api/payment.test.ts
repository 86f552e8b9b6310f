// The bodies that the commerce operations build or rewrite.
import { describe, expect, it } from 'vitest'
import { createTestClient } from './testing'

const C = '/infoApp/contract/'

describe('payment operations', () => {
  it.each([
    ['1', 'updateContractGoods', true],
    [3, 'updateContractGoods', true],
    [1, 'updateContractGoods', true],
    [0, 'createContract', false],
    ['2', 'createContract', false],
    [undefined, 'createContract', false],
  ])('pushGoods with status %j posts to %s', async (status, name, changes) => {
    const { api, http } = createTestClient({ userId: 7 })
    await api.pushGoods({ vers: 0, type: 1, goodsIds: 'g-1', status, cancel: 0, contractId: 'c-1' })
    const change = changes ? { subscriptionStatus: 0, contractGoodsDefId: 'c-1' } : {}
    expect(http.calls).toEqual([
      {
        verb: 'POST',
        url: C + name,
        rest: [
          {
            vers: 0,
            type: 1,
            serviceType: 1,
            customerId: 7,
            appContractGoodsModelList: [{ goodsId: 'g-1' }],
            ...change,
          },
        ],
      },
    ])
  })

  it.each([
    ['a text id', 'g-1', [{ goodsId: 'g-1' }]],
    ['a list', ['g-3', 'g-1', 'g-2'], [{ goodsId: 'g-3' }, { goodsId: 'g-1' }, { goodsId: 'g-2' }]],
    ['an empty list', [], []],
    ['nothing', undefined, []],
  ])('pushGoods with %s of goods ids sends one item per id', async (_what, goodsIds, items) => {
    const { api, http } = createTestClient()
    await api.pushGoods({ goodsIds })
    expect(http.calls[0]?.rest[0]).toHaveProperty('appContractGoodsModelList', items)
  })

  it("pushGoods keeps a given service type and replaces the caller's customer id", async () => {
    const { api, http } = createTestClient({ userId: 7 })
    await api.pushGoods({ serviceType: 2, customerId: 'c-9', days: 7, amount: 0 })
    expect(http.calls[0]?.rest[0]).toEqual({
      days: 7,
      amount: 0,
      serviceType: 2,
      customerId: 7,
      appContractGoodsModelList: [],
    })
  })

  it.each([
    ['android', 1],
    ['ios', 2],
    ['harmony', 3],
    [undefined, 3],
  ])('getProductPrices sends deviceType %j as %j', async (deviceType, code) => {
    const { api, http } = createTestClient({ userId: 7 })
    await api.getProductPrices({ customerId: 'c-9', deviceType, serviceType: 1 })
    expect(http.calls[0]?.rest).toEqual([{ customerId: 'c-9', deviceType: code, serviceType: 1 }])
  })

  it.each([
    ['the membership page', { contractId: 'c-1', payType: 1 }, { id: 'c-1', payType: 1 }],
    [
      'checkout',
      { customerId: 'c-9', contractId: 'c-1', payType: 4, goodsName: 'g' },
      { customerId: 'c-9', id: 'c-1', payType: 4, contractsnum: 'g' },
    ],
  ])('getPreOrder from %s builds its body of the given fields', async (_from, record, body) => {
    const { api, http } = createTestClient({ userId: 7 })
    await api.getPreOrder(record)
    expect(http.calls[0]?.rest).toEqual([body])
  })
})
