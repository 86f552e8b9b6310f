// Questions to the customer staff with their threads, the feedback form, the latest question and
// its verdict, and the common problems. Every operation is for the token's customer; a guest gets
// the expired-token failure.
import type { DemoAccount } from '../data/accounts.ts'
import { envelope, ok, refuse, type DemoContext, type Reply } from '../http.ts'
import { post } from '../router.ts'
import { signedIn } from './customers.ts'
import { bodyOf } from './ucenter.ts'

/**
 * The trailing slash matters, as the operation names are appended directly.
 */
const F = '/infoApp/qmAppCustomerFeedback/qmAppCustomerFeedback/'

/**
 * One message of a thread. `identification` tells the sides apart: '1' is the staff, whose first
 * message `latest` picks out, and '2' is the customer, as `reply` writes it.
 */
export interface DemoReply {
  msgContent: string
  identification: '1' | '2'
}

/**
 * A question together with its thread. Replies in `sun` run from oldest to newest because `reply`
 * appends, and `source` decides whether `raised` lists the question.
 */
export interface DemoQuestion {
  id: string
  customerId: string
  content: string
  createTime: string
  source: string
  contact: string
  pictureUrl: string
  remark: string
  /** 1 awaiting the verdict, 0 solved, 2 unsolved. */
  resolutionTatus: number
  /** null: nobody has replied. */
  sun: DemoReply[] | null
}

/**
 * Fixed entries, the same for every customer. The list operation sends only id and content; the
 * answer is fetched by id through `listByMainId`, so the ids must stay unique.
 */
export const COMMON_PROBLEMS = [
  {
    id: 'p1',
    content: '如何开通会员？',
    createTime: '2026-10-08 09:00:00',
    answer: '在“我的”页面点击会员卡片，选择套餐后完成支付即可开通。',
  },
  {
    id: 'p2',
    content: '收不到时讯推送怎么办？',
    createTime: '2026-10-09 09:00:00',
    answer: '请在“设置-通知管理”中开启通知权限，并在通知设置中打开对应品类。',
  },
  {
    id: 'p3',
    content: '如何修改绑定的手机号？',
    createTime: '2026-10-10 09:00:00',
    answer: '在“设置-账号设置”中点击手机号，验证新号码后即可更换。',
  },
]

/**
 * Keeps surrounding spaces, so callers that measure or require text trim it themselves. Anything
 * but a string or number becomes an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * UTC time without milliseconds or zone: '2026-12-20T14:10:00.000Z' becomes '2026-12-20 14:10:00',
 * the format of the seeded questions.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The customer's questions, newest first; the demo account starts with three. */
export function questionsOf(ctx: DemoContext, customer: DemoAccount): DemoQuestion[] {
  const all = ctx.state.feedback
  let own = all.get(customer.id)
  // Seeds only when the customer has no entry yet. An empty array is truthy, so a customer without
  // questions is not seeded again.
  if (!own) {
    own =
      customer.id === '1001'
        ? [
            {
              id: 'q3',
              customerId: customer.id,
              content: '研报下载后打不开是什么原因？',
              createTime: '2026-12-20 14:10:00',
              source: '2',
              contact: '',
              pictureUrl: '',
              remark: '',
              resolutionTatus: 1,
              sun: [
                { identification: '1', msgContent: '您好，请更新到最新版本后重试。' },
                { identification: '2', msgContent: '好的，我试一下。' },
                { identification: '1', msgContent: '如仍有问题请随时联系我们。' },
              ],
            },
            {
              id: 'q2',
              customerId: customer.id,
              content: '能否增加不锈钢的价格指数？',
              createTime: '2026-12-18 10:00:00',
              source: '2',
              contact: '',
              pictureUrl: '',
              remark: '',
              resolutionTatus: 1,
              sun: [],
            },
            {
              id: 'q1',
              customerId: customer.id,
              content: '会员到期后历史文章还能看吗？',
              createTime: '2026-12-15 09:30:00',
              source: '2',
              contact: '',
              pictureUrl: '',
              remark: '',
              resolutionTatus: 1,
              sun: null,
            },
          ]
        : []
    // The stored array and the returned one are the same object. `add`, `reply` and `solve` change
    // it in place and rely on that; returning a copy would lose their changes.
    all.set(customer.id, own)
  }
  return own
}

function add(ctx: DemoContext, customer: DemoAccount): Reply {
  const body = bodyOf(ctx)
  const content = text(body.content).trim()
  // Length is measured after trimming: 5 characters are refused, 6 and 120 accepted, 121 refused.
  // Spaces cannot pad a short question up to the minimum.
  if (content.length < 6) return refuse(500, '请输入6到120个字符！')
  if (content.length > 120) return refuse(500, '内容超过120个字符')
  const own = questionsOf(ctx, customer)
  // Putting the new question at the front keeps the newest-first order that `latest` depends on.
  // The list length in the id separates two questions sent within the same millisecond: with three
  // present the first ends in -3 and the next in -4.
  own.unshift({
    id: `q${Date.now()}-${own.length}`,
    customerId: customer.id,
    content,
    createTime: now(),
    source: text(body.source),
    contact: text(body.contact),
    pictureUrl: text(body.pictureUrl),
    remark: text(body.remark),
    resolutionTatus: 1,
    sun: null,
  })
  return ok(null, '提交成功')
}

function reply(ctx: DemoContext, customer: DemoAccount): Reply {
  const body = bodyOf(ctx)
  // Searches only the caller's own questions, so another customer's id is answered as not
  // existing.
  const question = questionsOf(ctx, customer).find((q) => q.id === text(body.customerFeedbackId))
  if (!question) return refuse(500, '问题不存在')
  const msgContent = text(body.msgContent)
  if (msgContent.trim().length < 6) return refuse(500, '请输入6到120个字符！')
  // The first reply turns a null thread into an array. Spaces count for nothing in the length
  // check above, but the message is stored as it was sent.
  question.sun = [...(question.sun ?? []), { identification: '2', msgContent }]
  return ok(null, '回复成功')
}

function raised(ctx: DemoContext, customer: DemoAccount): Reply {
  // Only questions with source '2' are listed, at most the ten newest. `total` counts the records
  // returned, so the answer describes itself as one complete page.
  const records = questionsOf(ctx, customer)
    .filter((q) => q.source === '2')
    .slice(0, 10)
    .map((q) => ({ main: { id: q.id, content: q.content, createTime: q.createTime }, sun: q.sun }))
  return ok({ records, total: records.length, current: 1, pages: 1 })
}

function latest(ctx: DemoContext, customer: DemoAccount): Reply {
  // Takes the newest question whatever its source, so it can be one that `raised` leaves out.
  const question = questionsOf(ctx, customer)[0]
  // A customer without questions gets empty objects, not null, in the same two places.
  if (!question) return ok({ main: {}, son: {} })
  // Threads run oldest first, so this is the first staff reply, not the most recent. For the
  // seeded q3 it is the advice to update, not the later invitation to get in touch.
  const staff = (question.sun ?? []).find((r) => r.identification === '1')
  return ok({
    main: {
      id: question.id,
      content: question.content,
      createTime: question.createTime,
      resolutionTatus: question.resolutionTatus,
    },
    son: staff ? { msgContent: staff.msgContent } : {},
  })
}

function solve(ctx: DemoContext, customer: DemoAccount): Reply {
  const body = bodyOf(ctx)
  const question = questionsOf(ctx, customer).find((q) => q.id === text(body.id))
  if (!question) return refuse(500, '问题不存在')
  // The verdict may come as a number or as text, 2 or '2'. A missing field becomes NaN and is
  // refused below.
  const verdict = Number(body.resolutionTatus)
  if (verdict !== 0 && verdict !== 2) return refuse(500, '参数错误')
  // One verdict per question.
  if (question.resolutionTatus !== 1) return refuse(500, '已评价过该问题')
  // Leaving state 1 is what closes the question to further verdicts, since neither 0 nor 2 passes
  // the check above again.
  question.resolutionTatus = verdict
  return ok(null, '感谢您的反馈')
}

export const feedbackRoutes = [
  post(F + 'add', signedIn(add)),
  post(F + 'customerReply', signedIn(reply)),
  post(F + 'questionRaised', signedIn(raised)),
  post(F + 'tcustomerFeedback', signedIn(latest)),
  post(F + 'solveUnresolved', signedIn(solve)),
  post(
    F + 'problemList',
    signedIn(() =>
      ok({ records: COMMON_PROBLEMS.map(({ id, content }) => ({ id, content })), pages: 1 }),
    ),
  ),
  post(
    F + 'listByMainId',
    signedIn((ctx) => {
      // Here the id names a common problem such as 'p1', although the field is called
      // customerFeedbackId; the customer's own questions are not searched.
      const problem = COMMON_PROBLEMS.find((p) => p.id === text(bodyOf(ctx).customerFeedbackId))
      if (!problem)
        return envelope({ code: 500, message: '问题不存在', success: false, result: null })
      // Uses the same main and son pair as `latest`, with the fixed answer in the place of a staff
      // reply.
      return ok({
        main: { content: problem.content, createTime: problem.createTime },
        son: { msgContent: problem.answer },
      })
    }),
  ),
]
