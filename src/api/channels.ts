// News channels and their push settings, news-flash messages, analysis and research reports
// with their access checks, the customer's profile and name card, and the system notices.
import { op, post, type OperationDef } from './define'

const Q = '/infoApp/qingmao/'

// Nearly every operation here posts the caller's record under the default rule.
const fill = (path: string): OperationDef => post(path, 'default')
const fillPaged = (path: string): OperationDef =>
  post(path, 'default', { query: ['pageNo', 'pageSize'] })

export const channelOperations = {
  getMenus2: op({
    verb: 'POST',
    path: Q + 'cusAttentionboxSendAgents',
    customerId: 'always',
    // The body is the customer id alone, whatever the caller hands in.
    body: (_ignored?: unknown) => ({}),
  }),
  getChannelList: fill(Q + 'queryAttentionboxSendAgents'),
  addAttentionChannel: fill(Q + 'addAttention'),
  cancelAttentionChannel: fill(Q + 'cancleAttention'),
  sendAgentsNotifySetting: fill(Q + 'cusSettingboxSendAgents'),
  setSendAgentsNotify: fill(Q + 'cusSetSendAgents'),

  getMessageBoxList: fill(Q + 'queryMsgboxSendAgents'),
  getMessageList: fillPaged('/infoApp/business/queryPushByDefId'),
  // The GET operations fill the record by the default rule, but only their query string is sent.
  getAppMsgDetail: op({
    verb: 'GET',
    path: Q + 'getAppMsgDetail',
    query: ['id', 'tableName'],
    customerId: 'default',
  }),
  getDxAd: op({ verb: 'GET', path: Q + 'getDxAd', query: ['goodsDefId'], customerId: 'default' }),
  getAppOrderMsg: op({
    verb: 'GET',
    path: Q + 'getOrderMsg',
    query: ['customerId'],
    customerId: 'default',
  }),

  getAnalyBoxList: fill(Q + 'queryAnalyseboxSendAgents'),
  getAnalyList: fillPaged(Q + 'dataReportAppList'),
  checkBoxPermission: fill(Q + 'checkDataReportAppNew'),
  getFuturesList: fill(Q + 'futuresCompanyList'),
  getReportList: fillPaged(Q + 'researchReportAppList'),
  checkReportPermission: fill(Q + 'checkResearchReportAppNew'),

  checkCustomerCard: fill(Q + 'checkCustomerCard'),
  getCustomerInfo: fill(Q + 'getCustomerInfo'),
  updateCustomerInfo: fill(Q + 'updateCustomerInfo'),
  getNoticeList: fillPaged(Q + 'getAppSysMsgList'),
  unreadMsgNum: fill(Q + 'unreadMsgNum'),
  readAllAppSysMsg: fill(Q + 'readAllAppSysMsg'),
  readAppSysMsg: fill(Q + 'readAppSysMsg'),
}
