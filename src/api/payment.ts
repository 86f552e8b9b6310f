// Memberships, subscriptions, contracts, price choices, and the payment providers'
// pre-orders and result queries.
import { isEmpty, op, post, type ApiRecord, type Rec } from './define'

const B = '/infoApp/business/'
const C = '/infoApp/contract/'
const P = '/weixin/pay/'

/** Copies the named fields that the source holds; the ones it lacks stay out. */
function pick(source: Rec, fields: Readonly<Record<string, string>>): Rec {
  const picked: Rec = {}
  for (const [to, from] of Object.entries(fields)) {
    if (source[from] !== undefined) picked[to] = source[from]
  }
  return picked
}

const asRecord = (value: unknown): Rec =>
  value !== null && typeof value === 'object' ? (value as Rec) : {}

/** Status 1 or 3 (number or text) changes a contract; anything else creates one. */
const changesContract = (status: unknown): boolean =>
  status === 1 || status === 3 || status === '1' || status === '3'

function goodsList(goodsIds: unknown): { goodsId: unknown }[] {
  if (goodsIds === undefined || goodsIds === null) return []
  const ids: unknown[] = Array.isArray(goodsIds) ? goodsIds : [goodsIds]
  return ids.map((goodsId) => ({ goodsId }))
}

function goodsBody(given?: ApiRecord): Rec {
  const source = asRecord(given)
  const body: Rec = {
    ...pick(source, {
      vers: 'vers',
      type: 'type',
      amount: 'amount',
      days: 'days',
      applePid: 'applePid',
    }),
    serviceType: isEmpty(source.serviceType) ? 1 : source.serviceType,
    appContractGoodsModelList: goodsList(source.goodsIds),
  }
  if (changesContract(source.status)) {
    Object.assign(
      body,
      pick(source, { subscriptionStatus: 'cancel', contractGoodsDefId: 'contractId' }),
    )
  }
  return body
}

const DEVICE_TYPE_CODES: Readonly<Record<string, number>> = { android: 1, ios: 2 }

export const paymentOperations = {
  getServiceList: post('/infoApp/qingmao/getServiceList', 'default'),
  getVipEndDate: post(B + 'queryEndDateByCustomerId', 'default'),
  createContractVip: post(C + 'createContractVip', 'default'),
  getProductPrices: post('/infoApp/setting/getQmSendSubscribePrice', 'caller', {
    complete: (record) => {
      const code =
        typeof record.deviceType === 'string' &&
        Object.prototype.hasOwnProperty.call(DEVICE_TYPE_CODES, record.deviceType)
          ? DEVICE_TYPE_CODES[record.deviceType]
          : undefined
      record.deviceType = code ?? 3
    },
  }),
  pushGoods: op({
    verb: 'POST',
    path: (_body, [given]) =>
      C + (changesContract(asRecord(given).status) ? 'updateContractGoods' : 'createContract'),
    customerId: 'always',
    body: goodsBody,
  }),
  updateGoods: post(C + 'updateContractGoods', 'always'),
  getMyOrders: post(C + 'list', 'caller', { query: ['pageNo', 'pageSize'] }),
  deleteOrder: post(C + 'del', 'caller'),
  getPreOrder: op({
    verb: 'POST',
    path: P + 'preOrder',
    customerId: 'caller',
    body: (given?: ApiRecord) =>
      pick(asRecord(given), {
        customerId: 'customerId',
        id: 'contractId',
        payType: 'payType',
        contractsnum: 'goodsName',
      }),
  }),
  queryPayOrder: post(P + 'queryOrder', 'caller'),
  getReportPreOrder: post(P + 'preOrderForResearchReport', 'default'),
  queryReportPayOrder: post(P + 'queryOrderForResearchReport', 'default'),
  getSubscribeList: post(B + 'queryGoodsClass', 'default'),
  searchGoodsDef: post(B + 'queryGoodsDefByDefName', 'default'),
  queryStatus: post(B + 'queryStatusByCustomerId', 'default'),
  checkPermission: post(B + 'buyType', 'caller'),
}
