// The request contract of every operation: verb, address with its query string, body,
// customer id rule, fixed fields and loading flag, against a recording HTTP stand-in.
import { describe, expect, it } from 'vitest'
import type { CustomerIdRule } from './define'
import { createTestClient } from './testing'

type Rec = Record<string, unknown>

// The client's 114 operations by family; the file-address one sends nothing.
const INDEX = {
  content: [
    'getAdv',
    'getMenus',
    'getClassifySubMenu',
    'getClassifyArticleList',
    'getArticle',
    'getNewsFlash',
    'getDailyPaper',
    'getHomeNews',
    'getColumns',
    'getSteelMarketNews',
    'searchArticle',
    'getNewMsg',
    'getNewNews',
    'getVideoList',
    'updateVideoCount',
    'getAudio',
    'getPricesKinds',
    'getPricesDataByIdAndDate',
    'getQmDataFutureList',
    'getCalendarData',
    'getMainKindSendAgents',
    'getMainKindData',
    'searchMainKindData',
    'getMainKindDataDetail',
  ],
  channels: [
    'getMenus2',
    'getChannelList',
    'addAttentionChannel',
    'cancelAttentionChannel',
    'getMessageBoxList',
    'getMessageList',
    'getAppMsgDetail',
    'getDxAd',
    'getAppOrderMsg',
    'sendAgentsNotifySetting',
    'setSendAgentsNotify',
    'getAnalyBoxList',
    'getAnalyList',
    'checkBoxPermission',
    'getFuturesList',
    'getReportList',
    'checkReportPermission',
    'checkCustomerCard',
    'getCustomerInfo',
    'updateCustomerInfo',
    'getNoticeList',
    'unreadMsgNum',
    'readAllAppSysMsg',
    'readAppSysMsg',
  ],
  trade: [
    'getSupplyClassList',
    'getSupplyList',
    'getSupplyClassListAdd',
    'getAreaList',
    'getSupplyCustomer',
    'addSupply',
    'getSupplyManageList',
    'getSupplyHomePage',
    'addSupplyCollect',
    'cancelSupplyCollect',
    'getSupplyCollectList',
    'addMyCollecPerson',
    'cancleCollectPerson',
    'getMyCollecPersontList',
    'getTopVipCompany',
    'getTopCompany',
    'getComapnyCategorys',
    'getComapnyInfo',
    'applyCompany',
  ],
  account: [
    'login',
    'regist',
    'wxLogin',
    'registByWX',
    'registByApple',
    'getSMSCode',
    'findPwd',
    'resetPwd',
    'updatePhone',
    'bindWechat',
    'unbindWechat',
    'bindApple',
    'unbindApple',
    'loginOff',
    'logout',
    'updatePushId',
    'getMySteelConsultant',
  ],
  feedback: [
    'addFeedback',
    'getQuestionRaised',
    'replyFeedback',
    'getMyLatestQuestion',
    'solveUnresolved',
    'getProblemList',
    'getListByMainId',
    'sendFeedBack',
    'uploadImg',
    'uploadFeedBackImg',
    'handleDianzan',
    'getMyCollects',
    'getAbout',
  ],
  payment: [
    'getServiceList',
    'getVipEndDate',
    'createContractVip',
    'getProductPrices',
    'pushGoods',
    'updateGoods',
    'getMyOrders',
    'deleteOrder',
    'getPreOrder',
    'queryPayOrder',
    'getReportPreOrder',
    'queryReportPayOrder',
    'getSubscribeList',
    'searchGoodsDef',
    'queryStatus',
    'checkPermission',
  ],
  fileAddress: ['getFileAccessHttpUrl'],
}

/**
 * One operation: the call to make and the request it must cause. Each row is replayed under
 * several sign-in states, so `body` leaves the customer id out and the test adds it according to
 * `rule`.
 */
interface Row {
  /**
   * Must be a key of the client. The row test looks the operation up by this text through a cast,
   * so the compiler does not notice a misspelt name; the coverage test does.
   */
  name: string
  /**
   * The arguments in call order. If the first is a record, the row also runs with a caller's
   * `customerId` put into it. Rows that start with a text or a number, or have no arguments, skip
   * those cases.
   */
  args: unknown[]
  verb: 'GET' | 'POST' | 'UPLOAD'
  /** The address; for a GET whose query carries the customer id, built from the id sent. */
  url: string | ((customerId: string) => string)
  /** The body before the customer id rule (GET: none). */
  body?: Rec
  /**
   * Selects the entry of `sent` in `ID_CASES`. For a GET with a fixed address the rule changes
   * nothing the test compares, because neither the address nor a body shows the id.
   */
  rule: CustomerIdRule
  /**
   * Left out when the operation shows no loading sign. The row test then expects a log with the
   * request alone, so a needless sign fails as well.
   */
  loading?: true
}

/**
 * Written out here and not taken from the client's modules, so that a prefix changed there makes
 * the rows fail.
 */
const Q = '/infoApp/qingmao/'
const FB = '/infoApp/qmAppCustomerFeedback/qmAppCustomerFeedback/'

/**
 * For operations whose body differs from what the caller passed: `getMenus` takes no argument and
 * posts `{ ver: 1 }`. Where both are the same, `plain` states the record once.
 */
const post = (
  name: string,
  url: string,
  args: unknown[],
  body: Rec,
  rule: CustomerIdRule,
): Row => ({
  name,
  args,
  verb: 'POST',
  url,
  body,
  rule,
})

/** A post of the caller's record, completed by nothing but the id rule. */
const plain = (name: string, url: string, record: Rec, rule: CustomerIdRule): Row =>
  post(name, url, [record], record, rule)

/**
 * What `login` adds for the test device. It has `vers` and no `version`, so the row's own
 * `version` 2 is expected to stay in the body.
 */
const LOGIN_DEVICE = {
  deviceType: '4',
  system: 'Android 13',
  brand: 'Qingmao',
  model: 'QM-1',
  vers: '5.9.2',
  isProxy: false,
  isSimulator: true,
}
/**
 * Here the app version is called `version`, the name the caller's record uses too. The `regist`
 * row therefore passes `version` 2 and expects '5.9.2' in its place.
 */
const REGIST_DEVICE = {
  deviceType: '4',
  system: 'Android 13',
  brand: 'Qingmao',
  model: 'QM-1',
  version: '5.9.2',
}

/**
 * A query with most fields left as empty text. The rows expect those fields in the body as they
 * are: an empty value is sent, not dropped. Rows that need other values spread this record and
 * override single fields, as `getNewNews` does with `type` 3.
 */
const INFO_QUERY = {
  amount: 0,
  articleId: '',
  contractGoodsDefId: '',
  contractId: '',
  endDate: '',
  folderId: '',
  goodsDefId: '',
  goodsName: '',
  module: '',
  pageNo: 1,
  pageSize: 10,
  sendAgentId: 's-3',
  startDate: '',
  subscriptionStatus: '',
  type: 1,
  typeId: '',
  creatTime: '',
  format: '',
}

/**
 * Shared by both upload rows; the feedback one replaces `pages` alone. A caller's id goes beside
 * `filePath` at the top level, not into `formData`, since `withId` works on the outer record.
 */
const UPLOAD = {
  filePath: '_doc/a.png',
  name: 'file',
  formData: { pages: 'supply', biz: '', syncMid: 0 },
}

/**
 * The inputs are chosen so that each change the client makes shows. `getHomeNews` passes `module`
 * '9' and expects '1'. `getColumns` passes `pageSize` 10, which stays in the body while the
 * address says 30. `getDxAd` passes five fields and only `goodsDefId` reaches the address.
 * `pushGoods` turns `goodsIds` into a list of `{ goodsId }` records and drops `status`, `cancel`
 * and `contractId`. `getProductPrices` turns 'ios' into 2. `applyCompany` gets page 1 of 10 in its
 * address although the record names no page. A new operation needs a row here and its name in
 * `INDEX`.
 */
const ROWS: Row[] = [
  // content and market data
  post(
    'getAdv',
    Q + 'queryAdImage',
    ['home', '1,2,4,9,835136'],
    { type: 'home', catalogCode: '1,2,4,9,835136' },
    'caller',
  ),
  post('getMenus', Q + 'getTopMenuList', [], { ver: 1 }, 'caller'),
  {
    name: 'getClassifySubMenu',
    args: [20],
    verb: 'GET',
    url: Q + 'getTwoCateList?id=20',
    rule: 'caller',
  },
  {
    name: 'getClassifyArticleList',
    args: [{ folderId: 'f-1', pageNo: 2, pageSize: 30, title: 'x' }],
    verb: 'GET',
    url: Q + 'getFolderId?folderId=f-1&pageNo=2&pageSize=30',
    rule: 'caller',
  },
  post(
    'getArticle',
    Q + 'getArticleByIdNew',
    [{ articleId: 'a-1', type: 'qmyb', module: '3' }],
    { articleId: 'a-1', type: 'qmyb', module: '1' },
    'default',
  ),
  post(
    'getNewsFlash',
    Q + 'getNewsFlash?pageSize=2&pageNo=1',
    [{ code: 5, type: 'x' }],
    { code: 111, type: 'fd', module: '1' },
    'caller',
  ),
  post(
    'getDailyPaper',
    Q + 'getDailyPaper?pageSize=2&pageNo=1',
    [{ subcode: 'x' }],
    { code: 79, type: 'fd', subcode: 'zaocan', module: '1' },
    'caller',
  ),
  post(
    'getHomeNews',
    Q + 'getInstitute?pageSize=30&pageNo=2',
    [{ type: 'weekly', pageNo: 2, pageSize: 30, module: '9' }],
    { type: 'weekly', pageNo: 2, pageSize: 30, module: '1' },
    'caller',
  ),
  post(
    'getColumns',
    Q + 'getSpecialColumnStatistics?pageSize=30&pageNo=3',
    [{ code: '9', type: 't', subcode: '', pageNo: 3, pageSize: 10 }],
    { code: '9', type: 't', subcode: '', pageNo: 3, pageSize: 10, module: '1' },
    'caller',
  ),
  plain(
    'getSteelMarketNews',
    Q + 'getSteelMarketNewsNew?pageNo=1&pageSize=30',
    { pageNo: 1, pageSize: 30 },
    'default',
  ),
  {
    ...plain('searchArticle', Q + 'searchArticle', { goodsName: '螺纹钢' }, 'caller'),
    loading: true,
  },
  { ...plain('getNewMsg', Q + 'newMsg', INFO_QUERY, 'always'), loading: true },
  { ...plain('getNewNews', Q + 'newNews', { ...INFO_QUERY, type: 3 }, 'always'), loading: true },
  plain('getVideoList', Q + 'getVideoList', { pageNo: 1 }, 'always'),
  plain('updateVideoCount', Q + 'updateVideoViews', { id: 'v-1' }, 'always'),
  plain('getAudio', Q + 'textToAudio', { type: '1', id: 'a-1', text: '今日钢价' }, 'caller'),
  plain('getPricesKinds', Q + 'getAllCharType', { classify: 'line' }, 'caller'),
  post(
    'getPricesDataByIdAndDate',
    Q + 'getBasePriceByIdAndDate',
    ['base', 't-1', '2024-01-01', '2024-02-01'],
    { typeId: 't-1', startDate: '2024-01-01', endDate: '2024-02-01', module: '2' },
    'always',
  ),
  plain('getQmDataFutureList', Q + 'getQmDataFutureList', { classify: 'base' }, 'default'),
  plain('getCalendarData', Q + 'getCalendarData', { type: '1', date: '2024-05-01' }, 'default'),
  plain('getMainKindSendAgents', Q + 'getMainKindSendAgents', {}, 'default'),
  plain(
    'getMainKindData',
    Q + 'getMainKindData',
    { module: 'm-2', startDate: '2024-05-01' },
    'default',
  ),
  plain(
    'searchMainKindData',
    Q + 'searchMainKindData',
    { goodsName: '铁矿', startDate: '2024-05-01' },
    'default',
  ),
  plain(
    'getMainKindDataDetail',
    Q + 'getMainKindDataDetail',
    { type: 'day', goodsDefId: 'g-1', startDate: '2024-01-01', endDate: '2024-02-01' },
    'default',
  ),

  // channels, news flash, reports, profile, notices
  post('getMenus2', Q + 'cusAttentionboxSendAgents', [{ pageNo: 3 }], {}, 'always'),
  plain(
    'getChannelList',
    Q + 'queryAttentionboxSendAgents',
    { pageNo: 1, pageSize: 30 },
    'default',
  ),
  plain(
    'addAttentionChannel',
    Q + 'addAttention',
    { sendAgentId: 's-1', qmAccount: '', tableName: '' },
    'default',
  ),
  plain(
    'cancelAttentionChannel',
    Q + 'cancleAttention',
    { sendAgentId: 's-1', qmAccount: '' },
    'default',
  ),
  plain('getMessageBoxList', Q + 'queryMsgboxSendAgents', { pageNo: 1 }, 'default'),
  plain(
    'getMessageList',
    '/infoApp/business/queryPushByDefId?pageNo=1&pageSize=30',
    { goodsDefId: '', sendAgentId: 's-1', pageNo: 1, pageSize: 30 },
    'default',
  ),
  {
    name: 'getAppMsgDetail',
    args: [{ id: 'm-1', tableName: 'qm_msg' }],
    verb: 'GET',
    url: Q + 'getAppMsgDetail?id=m-1&tableName=qm_msg',
    rule: 'default',
  },
  {
    name: 'getDxAd',
    args: [{ id: 'm-1', sendAgentId: 's-1', fileType: '1', cmsFolderId: 'c-1', goodsDefId: 'g-1' }],
    verb: 'GET',
    url: Q + 'getDxAd?goodsDefId=g-1',
    rule: 'default',
  },
  {
    name: 'getAppOrderMsg',
    args: [{}],
    verb: 'GET',
    // The id travels in the address, so the expected text depends on the case: `customerId=7` for
    // user 7 without an id from the caller, `customerId=c-9` when the caller gives one, and a bare
    // `customerId=` when there is neither.
    url: (id) => Q + 'getOrderMsg?customerId=' + id,
    rule: 'default',
  },
  plain('sendAgentsNotifySetting', Q + 'cusSettingboxSendAgents', {}, 'default'),
  plain(
    'setSendAgentsNotify',
    Q + 'cusSetSendAgents',
    { receive: '1', sendAgentId: 's-1' },
    'default',
  ),
  plain('getAnalyBoxList', Q + 'queryAnalyseboxSendAgents', { pageNo: 1, pageSize: 30 }, 'default'),
  plain(
    'getAnalyList',
    Q + 'dataReportAppList?pageNo=2&pageSize=30',
    { ...INFO_QUERY, pageNo: 2, pageSize: 30 },
    'default',
  ),
  plain(
    'checkBoxPermission',
    Q + 'checkDataReportAppNew',
    { articleId: 'a-1', sendAgentId: 's-1', platform: 'ios' },
    'default',
  ),
  plain('getFuturesList', Q + 'futuresCompanyList', { pageNo: 1, pageSize: 10 }, 'default'),
  plain(
    'getReportList',
    Q + 'researchReportAppList?pageNo=1&pageSize=30',
    { title: '周报', sysOrgCode: 'o-1', pageNo: 1, pageSize: 30 },
    'default',
  ),
  plain('checkReportPermission', Q + 'checkResearchReportAppNew', { articleId: 'a-1' }, 'default'),
  plain('checkCustomerCard', Q + 'checkCustomerCard', {}, 'default'),
  plain(
    'getCustomerInfo',
    Q + 'getCustomerInfo',
    { appVers: '5.9.2', deviceType: 'android' },
    'default',
  ),
  plain('updateCustomerInfo', Q + 'updateCustomerInfo', { id: 7, realname: '王明' }, 'default'),
  plain(
    'getNoticeList',
    Q + 'getAppSysMsgList?pageNo=1&pageSize=30',
    { type: 0, ver: 0, pageNo: 1, pageSize: 30 },
    'default',
  ),
  plain('unreadMsgNum', Q + 'unreadMsgNum', {}, 'default'),
  plain('readAllAppSysMsg', Q + 'readAllAppSysMsg', {}, 'default'),
  plain('readAppSysMsg', Q + 'readAppSysMsg', { id: 'n-1' }, 'default'),

  // trade board and company directory
  plain('getSupplyClassList', Q + 'getAppSupplyClassList', {}, 'default'),
  plain(
    'getSupplyList',
    Q + 'getAppSupplyList?pageNo=1&pageSize=6',
    { type: 1, classId: 'c-1', pageNo: 1, pageSize: 6 },
    'default',
  ),
  plain('getSupplyClassListAdd', Q + 'getAppSupplyClassListTree', {}, 'default'),
  plain('getAreaList', Q + 'getAppSupplyAreaListTree', {}, 'default'),
  plain('getSupplyCustomer', Q + 'getCustomer', {}, 'default'),
  plain(
    'addSupply',
    Q + 'addAppSupply',
    { type: '1', price: '3800', pic: 'supply/a.png' },
    'default',
  ),
  plain(
    'getSupplyManageList',
    Q + 'myAppSupplyManageList?pageNo=1&pageSize=30',
    { status: 0, pageNo: 1, pageSize: 30 },
    'default',
  ),
  plain(
    'getSupplyHomePage',
    Q + 'myAppSupplyList?pageNo=2&pageSize=30',
    { pageNo: 2, pageSize: 30 },
    'default',
  ),
  plain('addSupplyCollect', Q + 'collectSupply', { id: 'e-1' }, 'default'),
  plain('cancelSupplyCollect', Q + 'cancleCollectSupply', { id: 'e-1' }, 'default'),
  plain(
    'getSupplyCollectList',
    Q + 'getMyCollectSupplyList?pageNo=1&pageSize=30',
    { status: '3', pageNo: 1, pageSize: 30 },
    'default',
  ),
  plain(
    'addMyCollecPerson',
    Q + 'addMyCollecPerson',
    { colPhone: '13800000000', colName: '李' },
    'default',
  ),
  plain(
    'cancleCollectPerson',
    Q + 'cancleCollectPerson',
    { id: 'p-1', colPhone: '13800000000' },
    'default',
  ),
  plain('getMyCollecPersontList', Q + 'getMyCollecPersontList', {}, 'default'),
  post(
    'getTopVipCompany',
    '/destooncompany/getTopVipCompany?pageNo=1&pageSize=30',
    [
      { tab: '', keyword: '' },
      { pageNo: 1, pageSize: 30 },
    ],
    { tab: '', keyword: '' },
    'caller',
  ),
  post(
    'getTopCompany',
    '/destooncompany/list?pageNo=2&pageSize=30',
    [
      { tab: '1', catid: '' },
      { pageNo: 2, pageSize: 30 },
    ],
    { tab: '1', catid: '' },
    'caller',
  ),
  plain(
    'getComapnyCategorys',
    '/destooncompany/getCategorys',
    { parentid: '3', catid: '' },
    'caller',
  ),
  plain(
    'getComapnyInfo',
    '/destooncompany/getCompanyDetail',
    { username: 'steel', pageNo: '1', pageSize: '30' },
    'caller',
  ),
  plain(
    'applyCompany',
    '/destooncompany/companyApply?pageNo=1&pageSize=10',
    { company: '青茂', telephone: '13800000000', malls: {}, scenes: [], telephones: [{}] },
    'caller',
  ),

  // account
  post(
    'login',
    '/infoApp/phoneLogin',
    [{ way: 'phone', mobile: '13800000000', captcha: '123456', version: 2 }],
    { way: 'phone', mobile: '13800000000', captcha: '123456', version: 2, ...LOGIN_DEVICE },
    'caller',
  ),
  post(
    'regist',
    '/infoApp/mRegister',
    [{ username: '13800000000', mobileCode: '123456', email: '', version: 2 }],
    { username: '13800000000', mobileCode: '123456', email: '', ...REGIST_DEVICE },
    'caller',
  ),
  plain('wxLogin', '/infoApp/wechatLogin', { code: 'w-1' }, 'caller'),
  plain('registByWX', '/infoApp/wechatRegister', { code: 'w-1' }, 'caller'),
  plain('registByApple', '/infoApp/appleRegister', { identityToken: 't-1' }, 'caller'),
  plain('getSMSCode', '/infoApp/sms', { mobile: '13800000000', type: 2 }, 'caller'),
  plain(
    'findPwd',
    '/infoApp/mRetrievePassword',
    { username: 'u', password: 'p', rePwd: 'p', smscode: '1', deviceType: '4' },
    'caller',
  ),
  plain(
    'resetPwd',
    '/infoApp/mUpdatePassword',
    { version: 2, password: 'p', newPassword: 'p' },
    'caller',
  ),
  plain(
    'updatePhone',
    '/infoApp/changePhone',
    { version: 2, mobile: '13900000000', captcha: '1' },
    'default',
  ),
  plain('bindWechat', '/infoApp/bindWechat', { code: 'w-1' }, 'default'),
  plain('unbindWechat', '/infoApp/unbindWechat', {}, 'default'),
  plain('bindApple', '/infoApp/bindApple', { identityToken: 't-1' }, 'default'),
  plain('unbindApple', '/infoApp/unbindApple', {}, 'default'),
  plain('loginOff', '/infoApp/loginOff', {}, 'default'),
  plain('logout', '/infoApp/mLogout', { username: 'u', token: 't-1' }, 'caller'),
  plain(
    'updatePushId',
    '/infoApp/myApi/updatePushId',
    { pushId: 'p-1', pushType: 1, type: '2' },
    'caller',
  ),
  plain(
    'getMySteelConsultant',
    '/infoApp/myApi/mySteelConsultant',
    { username: 'u', inviteCode: '' },
    'caller',
  ),

  // feedback, share records, uploads
  {
    ...plain('addFeedback', FB + 'add', { content: '问题', source: '1' }, 'caller'),
    loading: true,
  },
  {
    ...plain('getQuestionRaised', FB + 'questionRaised', { pageNo: 1, pageSize: 10 }, 'caller'),
    loading: true,
  },
  {
    ...plain(
      'replyFeedback',
      FB + 'customerReply',
      { customerFeedbackId: 'f-1', msgContent: '好' },
      'caller',
    ),
    loading: true,
  },
  {
    ...plain('getMyLatestQuestion', FB + 'tcustomerFeedback', { pageNo: 1, pageSize: 1 }, 'caller'),
    loading: true,
  },
  {
    ...plain(
      'solveUnresolved',
      FB + 'solveUnresolved',
      { id: 'q-1', resolutionTatus: 0 },
      'caller',
    ),
    loading: true,
  },
  {
    ...plain('getProblemList', FB + 'problemList', { pageNo: 1, pageSize: 10 }, 'caller'),
    loading: true,
  },
  {
    ...plain('getListByMainId', FB + 'listByMainId', { customerFeedbackId: 'f-1' }, 'caller'),
    loading: true,
  },
  plain('sendFeedBack', FB + 'add', { content: '建议', score: 5, p: 'a' }, 'caller'),
  {
    name: 'uploadImg',
    args: [UPLOAD],
    verb: 'UPLOAD',
    url: '/infoApp/upload',
    body: UPLOAD,
    rule: 'caller',
  },
  {
    name: 'uploadFeedBackImg',
    args: [{ ...UPLOAD, formData: { ...UPLOAD.formData, pages: 'feedback' } }],
    verb: 'UPLOAD',
    url: '/sys/common/upload',
    body: { ...UPLOAD, formData: { ...UPLOAD.formData, pages: 'feedback' } },
    rule: 'caller',
  },
  plain(
    'handleDianzan',
    '/infoApp/setting/handleCollectionAndGive',
    { def1: 'add', sourceId: 'a-1' },
    'caller',
  ),
  plain(
    'getMyCollects',
    '/infoApp/setting/queryCollectionAndGive?pageNo=1&pageSize=30',
    { pageNo: 1, pageSize: 30, sourceId: '' },
    'caller',
  ),
  post('getAbout', '/infoApp/setting/getAbout', ['2'], { appSign: 1, infoType: '2' }, 'caller'),

  // memberships, subscriptions, contracts, payment
  plain(
    'getServiceList',
    Q + 'getServiceList',
    { deviceType: 'android', appVers: '5.9.2' },
    'default',
  ),
  plain(
    'getVipEndDate',
    '/infoApp/business/queryEndDateByCustomerId',
    { appVers: '5.9.2', deviceType: 'Android' },
    'default',
  ),
  plain(
    'createContractVip',
    '/infoApp/contract/createContractVip',
    { days: 30, priceList: [{ id: 'p-1' }], payMode: 1 },
    'default',
  ),
  post(
    'getProductPrices',
    '/infoApp/setting/getQmSendSubscribePrice',
    [{ deviceType: 'ios', serviceType: 1 }],
    { deviceType: 2, serviceType: 1 },
    'caller',
  ),
  post(
    'pushGoods',
    '/infoApp/contract/createContract',
    [
      {
        vers: 0,
        type: 2,
        days: 30,
        goodsIds: ['g-1', 'g-2'],
        status: 0,
        amount: 99,
        applePid: 'ap-1',
        cancel: 1,
        contractId: 'c-1',
      },
    ],
    {
      vers: 0,
      type: 2,
      amount: 99,
      days: 30,
      applePid: 'ap-1',
      serviceType: 1,
      appContractGoodsModelList: [{ goodsId: 'g-1' }, { goodsId: 'g-2' }],
    },
    'always',
  ),
  plain(
    'updateGoods',
    '/infoApp/contract/updateContractGoods',
    { status: 0, subscriptionStatus: 1, appContractGoodsModelList: [{ goodsId: 'g-1' }] },
    'always',
  ),
  plain(
    'getMyOrders',
    '/infoApp/contract/list?pageNo=1&pageSize=30',
    { type: 0, ver: 0, pageNo: 1, pageSize: 30 },
    'caller',
  ),
  plain('deleteOrder', '/infoApp/contract/del', { contractId: 'c-1' }, 'caller'),
  post(
    'getPreOrder',
    '/weixin/pay/preOrder',
    [{ contractId: 'c-1', payType: 1, goodsName: '月卡', days: 30 }],
    { id: 'c-1', payType: 1, contractsnum: '月卡' },
    'caller',
  ),
  plain('queryPayOrder', '/weixin/pay/queryOrder', { contractId: 'c-1', payMode: 1 }, 'caller'),
  plain(
    'getReportPreOrder',
    '/weixin/pay/preOrderForResearchReport',
    { id: 'r-1', payType: 2 },
    'default',
  ),
  plain(
    'queryReportPayOrder',
    '/weixin/pay/queryOrderForResearchReport',
    { contractId: 'r-1', payMode: 2 },
    'default',
  ),
  plain(
    'getSubscribeList',
    '/infoApp/business/queryGoodsClass',
    { ...INFO_QUERY, type: '0', sendAgentId: 0 },
    'default',
  ),
  plain(
    'searchGoodsDef',
    '/infoApp/business/queryGoodsDefByDefName',
    { ...INFO_QUERY, goodsName: '螺纹', type: '1' },
    'default',
  ),
  plain('queryStatus', '/infoApp/business/queryStatusByCustomerId', {}, 'default'),
  plain('checkPermission', '/infoApp/business/buyType', { token: 't-1' }, 'caller'),
]

/**
 * Marks a key that is not there. A symbol equals no value a case could hold, so a missing id stays
 * apart from the empty text, which one of the cases passes on purpose.
 */
const ABSENT = Symbol('absent')
/**
 * A sign-in state combined with what the caller passes. Every row runs against these cases, so a
 * new case here tests all operations that can take it.
 */
type IdCase = {
  name: string
  /**
   * `undefined` stands for nobody signed in. Other empty values of the store's id have a test of
   * their own further down.
   */
  user: number | undefined
  /** The caller's `customerId`; ABSENT: the record has none. */
  given: unknown
  /**
   * `default` keeps the caller's id and fills in the user's when it is missing or empty. `always`
   * ignores the caller's id and sends the user's, or none when signed out. `caller` sends what the
   * caller gave, even an empty text. For user 7 and a given '' that makes 7, 7 and ''. The
   * `Record` type asks each case for an entry per rule, so a new rule has to be answered in all of
   * them.
   */
  sent: Record<CustomerIdRule, unknown>
}

// What `customerId` the request carries, by rule.
const ID_CASES: IdCase[] = [
  {
    name: 'signed out',
    user: undefined,
    given: ABSENT,
    sent: { default: ABSENT, always: ABSENT, caller: ABSENT },
  },
  {
    name: 'signed out, caller id',
    user: undefined,
    given: 'c-9',
    sent: { default: 'c-9', always: ABSENT, caller: 'c-9' },
  },
  {
    name: 'signed in, no id',
    user: 7,
    given: ABSENT,
    sent: { default: 7, always: 7, caller: ABSENT },
  },
  {
    name: 'signed in, caller id',
    user: 7,
    given: 'c-9',
    sent: { default: 'c-9', always: 7, caller: 'c-9' },
  },
  { name: 'signed in, empty id', user: 7, given: '', sent: { default: 7, always: 7, caller: '' } },
]

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out by hand. A row without
 * arguments passes `undefined` here and counts as taking no record.
 */
const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Used on both sides of the comparison: it puts the caller's id into the argument and the expected
 * id into the body, so one meaning of `ABSENT` holds for both.
 */
function withId(record: Rec | undefined, id: unknown): Rec {
  // Copying keeps the row's own record unchanged for the cases that follow. Spreading `undefined`
  // gives `{}`, so a row without a body causes no error.
  const copy = { ...record }
  // The key is removed, not set to `undefined`, so the client receives a record that really lacks
  // it.
  if (id === ABSENT) delete copy.customerId
  else copy.customerId = id
  return copy
}

describe('API client operations', () => {
  it('covers exactly the service operations', () => {
    const names = Object.values(INDEX).flat()
    // A name listed under two families would make the set smaller than the list. Without this
    // check, a repeated name could hide a missing one from the count below.
    expect(new Set(names).size).toBe(names.length)
    expect(names).toHaveLength(114)
    const { api } = createTestClient()
    // Both sides are sorted because only the set of names matters, not the order in which the
    // client puts its families together. The copy keeps `names` in its own order, as `sort` works
    // in place.
    expect(Object.keys(api).sort()).toEqual([...names].sort())
    // Each operation needs exactly one row: a missing row and a doubled one both change this list.
    // `getFileAccessHttpUrl` is added by hand because it sends no request that a row could
    // describe.
    expect([...ROWS.map((row) => row.name), 'getFileAccessHttpUrl'].sort()).toEqual(
      [...names].sort(),
    )
  })

  // One test per row, titled with the operation's name. The id cases run inside it, which is why
  // the assertions carry the case's name as their message.
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // A record argument can carry the caller's id; positional arguments cannot.
    const takesRecord = isRecord(row.args[0])
    // Rows with a record run all five cases. The others run two, 'signed out' and 'signed in, no
    // id', because they have no place for a caller's id.
    for (const idCase of ID_CASES.filter((c) => takesRecord || c.given === ABSENT)) {
      // A new client for each case, so its recorded calls and its log start empty and can be
      // compared as a whole.
      const client = createTestClient({ userId: idCase.user })
      // The row is shared by all cases, so each works on a deep copy. A nested list changed in one
      // case cannot leak into the next.
      const args = structuredClone(row.args)
      // Only the first argument gets the id. `getTopCompany` takes a second record with the
      // paging, which stays as written because it feeds the address and not the body.
      if (takesRecord) args[0] = withId(args[0] as Rec, idCase.given)
      // Taken after the id is put in and before the call, so the last check compares with exactly
      // what the client was given.
      const before = structuredClone(args)

      // The operations take different parameters, so their union cannot be called with a plain
      // list. The cast gives up the check of argument types; the row has to match the operation by
      // itself.
      const call = client.api[row.name as keyof typeof client.api] as (
        ...a: unknown[]
      ) => Promise<unknown>
      // The answer must come back unchanged. Waiting for it also matters for `login` and `regist`,
      // which read the device asynchronously before they send: without the `await` nothing might
      // be recorded yet.
      await expect(call(...args), idCase.name).resolves.toEqual({ code: 200 })

      // For `getVideoList`, whose rule is `always`, the case with user 7 and caller id 'c-9' gives
      // 7 here, although the argument carries 'c-9'.
      const sent = idCase.sent[row.rule]
      const url =
        typeof row.url === 'function' ? row.url(sent === ABSENT ? '' : String(sent)) : row.url
      // `rest` holds what was passed after the address. A GET must pass nothing more, not even an
      // empty record; the other verbs pass exactly one body. The `getVideoList` case above expects
      // `[{ pageNo: 1, customerId: 7 }]`.
      const rest = row.verb === 'GET' ? [] : [withId(row.body, sent)]
      // Comparing the whole list also proves that one call causes one request and no more.
      expect(client.http.calls, idCase.name).toEqual([{ verb: row.verb, url, rest }])
      // The order counts: the loading sign has to come up before the request goes out, or it would
      // not cover the wait.
      expect(client.log, idCase.name).toEqual(row.loading ? ['loading', 'send'] : ['send'])
      // `getArticle` sends `module` '1' where the caller wrote '3'. Such changes, and the
      // filled-in id, have to happen in a copy: a page that reuses its record for the next request
      // would otherwise send altered values.
      expect(args, `${idCase.name}: the caller's arguments stay as they were`).toEqual(before)
    }
  })
})

describe('customer id rules', () => {
  // The row test gives only the empty text as an empty id. This adds null and 0, which the
  // `default` rule must also replace with the user's id.
  it.each([null, 0, ''])(
    'treats a caller id of %j as missing under the default rule',
    async (given) => {
      const { api, http } = createTestClient({ userId: 'u-1' })
      await api.getCalendarData({ customerId: given, type: '1' })
      // The user's id is a text here and a number elsewhere; it is sent in the type the store
      // holds.
      expect(http.calls[0]?.rest).toEqual([{ customerId: 'u-1', type: '1' }])
    },
  )

  // Complements the test above with an empty id on the store's side. Such a value must not be sent
  // as if it belonged to a user.
  it.each([null, 0, ''])('treats a store id of %j as nobody signed in', async (userId) => {
    const { api, http } = createTestClient({ userId })
    await api.getCalendarData({ customerId: '', type: '1' })
    await api.updateGoods({ customerId: 'c-9' })
    // With no user to fall back on, `default` does not pass the caller's empty text on either.
    // `always` drops even the filled 'c-9', which leaves `updateGoods` an empty body.
    expect(http.calls.map((call) => call.rest[0])).toEqual([{ type: '1' }, {}])
  })

  // The client outlives a sign-in and a sign-out, so it may not keep the id it saw when it was
  // created. One client makes all three calls here; a new one for each would not show the
  // difference.
  it('reads the signed-in user at each call', async () => {
    const client = createTestClient()
    await client.api.getVideoList({ pageNo: 1 })
    client.signIn(8)
    await client.api.getVideoList({ pageNo: 1 })
    client.signIn(undefined)
    await client.api.getAppOrderMsg()
    // The same call carries no id before the sign-in and 8 after it. The last request is a GET, so
    // it has no body and `rest[0]` is `undefined`; its empty `customerId=` shows the sign-out.
    expect(client.http.calls.map((call) => [call.url, call.rest[0]])).toEqual([
      [Q + 'getVideoList', { pageNo: 1 }],
      [Q + 'getVideoList', { pageNo: 1, customerId: 8 }],
      [Q + 'getOrderMsg?customerId=', undefined],
    ])
  })

  // Pages may call these operations without an argument. The sample mixes the rules and the kinds
  // of filling, so that each is tried with no record to read from.
  it('treats a missing record as empty, still filling what the client fills', async () => {
    const { api, http } = createTestClient({ userId: 7 })
    await api.getArticle()
    await api.loginOff()
    await api.getNewsFlash()
    await api.getMenus2()
    await api.pushGoods()
    await api.getPreOrder()
    await api.getAppOrderMsg()
    // `getArticle`, `loginOff`, `getMenus2` and `pushGoods` get the user's id. `getNewsFlash` and
    // `getPreOrder` follow the `caller` rule and get none, although user 7 is signed in. Without
    // `goodsIds`, `pushGoods` still sends a goods list, an empty one. Spreading `rest` leaves the
    // GET at the end with its address alone.
    expect(http.calls.map((call) => [call.url, ...call.rest])).toEqual([
      [Q + 'getArticleByIdNew', { customerId: 7, module: '1' }],
      ['/infoApp/loginOff', { customerId: 7 }],
      [Q + 'getNewsFlash?pageSize=2&pageNo=1', { code: 111, type: 'fd', module: '1' }],
      [Q + 'cusAttentionboxSendAgents', { customerId: 7 }],
      [
        '/infoApp/contract/createContract',
        { serviceType: 1, customerId: 7, appContractGoodsModelList: [] },
      ],
      ['/weixin/pay/preOrder', {}],
      [Q + 'getOrderMsg?customerId=7'],
    ])
  })
})
