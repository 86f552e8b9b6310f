// The user centre's sample data: membership end dates per account and the system notices, all
// invented here.

/** End dates of a paid membership (`zs`) and of a trial (`sy`), by customer id. */
export interface VipDates {
  zs?: string
  sy?: string
  /** The service answers some accounts with the code as text. */
  codeAsText?: boolean
}

export const vipDatesByCustomer: Readonly<Record<string, VipDates>> = {
  '1001': { zs: '2027-12-31' },
  '1002': { sy: '2027-01-20', codeAsText: true },
}

export interface Notice {
  id: string
  title: string
  content: string
  createTime: string
}

const TOPICS = [
  ['会员服务升级通知', '青茂会员新增钢厂调价提醒，可在时讯频道中查看。'],
  ['系统维护公告', '本周六凌晨2:00-4:00进行系统维护，期间部分功能暂停使用。'],
  ['新频道上线', '“废钢日评”频道已上线，欢迎在频道管理中关注。'],
  ['价格数据更新说明', '基准价数据每日17:00前更新，节假日顺延。'],
  ['活动提醒', '邀请同行注册即可获得7天会员试用。'],
] as const

/** Seventy notices, newest first. */
export function seedNotices(): Notice[] {
  return Array.from({ length: 70 }, (_, i) => {
    const [title, content] = TOPICS[i % TOPICS.length]!
    const day = new Date(Date.UTC(2026, 11, 31) - i * 86_400_000)
    const date = day.toISOString().slice(0, 10)
    return {
      id: String(5000 + 70 - i),
      title: `${title}（${70 - i}）`,
      content,
      createTime: `${date} 09:30:00`,
    }
  })
}
