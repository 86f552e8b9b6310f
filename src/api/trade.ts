// The trade board (supply and want entries, classes, areas, collections, saved contacts)
// and the company directory, which sends no customer id.
import { op, post, type ApiRecord, type OperationDef } from './define'

const Q = '/infoApp/qingmao/'
const D = '/destooncompany/'

const board = (name: string): OperationDef => post(Q + name, 'default')
const boardPaged = (name: string): OperationDef =>
  post(Q + name, 'default', { query: ['pageNo', 'pageSize'] })

export interface PageRecord {
  pageNo?: number | string
  pageSize?: number | string
}

/** A directory list: the query record is the whole body, the page goes into the query string only. */
const directoryList = (path: string) =>
  op<[query?: ApiRecord, page?: PageRecord]>({
    verb: 'POST',
    path,
    query: (_record, [, page]) => [
      ['pageNo', page?.pageNo],
      ['pageSize', page?.pageSize],
    ],
    customerId: 'caller',
  })

export const tradeOperations = {
  getSupplyClassList: board('getAppSupplyClassList'),
  getSupplyList: boardPaged('getAppSupplyList'),
  getSupplyClassListAdd: board('getAppSupplyClassListTree'),
  getAreaList: board('getAppSupplyAreaListTree'),
  getSupplyCustomer: board('getCustomer'),
  addSupply: board('addAppSupply'),
  getSupplyManageList: boardPaged('myAppSupplyManageList'),
  getSupplyHomePage: boardPaged('myAppSupplyList'),
  addSupplyCollect: board('collectSupply'),
  cancelSupplyCollect: board('cancleCollectSupply'),
  getSupplyCollectList: boardPaged('getMyCollectSupplyList'),
  addMyCollecPerson: board('addMyCollecPerson'),
  cancleCollectPerson: board('cancleCollectPerson'),
  getMyCollecPersontList: board('getMyCollecPersontList'),

  getTopVipCompany: directoryList(D + 'getTopVipCompany'),
  getTopCompany: directoryList(D + 'list'),
  getComapnyCategorys: post(D + 'getCategorys', 'caller'),
  getComapnyInfo: post(D + 'getCompanyDetail', 'caller'),
  applyCompany: post(D + 'companyApply', 'caller', {
    query: () => [
      ['pageNo', 1],
      ['pageSize', 10],
    ],
  }),
}
