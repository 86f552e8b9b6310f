// The company directory: categories, the VIP strip, the company lists (by tab, category or
// keyword), a company's detail and the join application. All of it reads without a sign-in.
import { categories, companies, type DemoDirectoryCompany } from '../data/directory.ts'
import { ok, okContents, refuse, type DemoContext } from '../http.ts'
import { post } from '../router.ts'
import { serviceBase } from './articles.ts'

/**
 * Exported so that the tests compare against the same wording the routes send.
 */
export const DIRECTORY_MESSAGES = {
  nameMissing: '请填写公司名称',
  applied: '申请已提交',
} as const

type Body = Record<string, unknown>

/**
 * A missing, textual or array body becomes an empty object, so the handlers can read any field
 * without checking first and simply find it undefined.
 */
function bodyOf(ctx: DemoContext): Body {
  const { body } = ctx
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/**
 * Numbers are accepted as well as strings, so 3 and ' 3 ' both become '3'. Null, booleans and
 * objects become an empty string, which the callers treat as not given.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/**
 * Only the tilde is dropped and the slash stays, so '~/a.png' becomes the service base followed by
 * '/a.png'. Any other address is returned unchanged.
 */
function whole(ctx: DemoContext, address: string): string {
  return address.startsWith('~/') ? serviceBase(ctx) + address.slice(1) : address
}

/** A list card's fields. */
function card(ctx: DemoContext, c: DemoDirectoryCompany) {
  // Fields are picked by name, so the longer ones such as the introduction stay out of the lists.
  // The detail spreads this card, so a field added here shows up there too.
  const { username, company, business, validated, fakehits, catid, telephone, address } = c
  return {
    username,
    company,
    thumb: whole(ctx, c.thumb),
    business,
    validated,
    fakehits,
    catid,
    telephone,
    address,
  }
}

function detail(ctx: DemoContext, c: DemoDirectoryCompany) {
  return {
    ...card(ctx, c),
    type: c.type,
    mode: c.mode,
    areaid: c.areaid,
    size: c.size,
    capital: c.capital,
    regunit: c.regunit,
    regyear: c.regyear,
    introduce: c.introduce,
    ...(c.telephones ? { telephones: c.telephones } : {}),
    scenes: c.scenes.map((address) => whole(ctx, address)),
    malls: c.malls.map((group) =>
      group.map((product) => ({ ...product, thumb: whole(ctx, product.thumb) })),
    ),
  }
}

function page(ctx: DemoContext, items: readonly DemoDirectoryCompany[], defaultSize: number) {
  // Text that is not a number, and zero, fall back to 1 through `||`; a negative number is raised
  // to 1. The page size follows the same rule with the caller's default.
  const pageNo = Math.max(1, Number(ctx.query.pageNo) || 1)
  const pageSize = Math.max(1, Number(ctx.query.pageSize) || defaultSize)
  // Page 3 of size 10 takes indexes 20 to 29, and a page past the end is empty. Cutting before
  // mapping means cards are built only for the records sent.
  const records = items.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((c) => card(ctx, c))
  return {
    records,
    total: items.length,
    current: pageNo,
    pages: Math.ceil(items.length / pageSize),
  }
}

function underCategory(catid: string, c: DemoDirectoryCompany): boolean {
  if (c.catid === catid) return true
  // Looks one level up only: category '1' also finds companies filed under its children '11' and
  // '12', but not those any deeper.
  return categories.some((cat) => cat.catid === c.catid && cat.parentid === catid)
}

export const directoryRoutes = [
  post('/destooncompany/getCategorys', (ctx) => {
    // Without a parentid the top level is listed, whose categories have '0' as their parent.
    const parentid = text(bodyOf(ctx).parentid) || '0'
    const parent = categories.find((cat) => cat.catid === parentid)
    const list = categories
      .filter((cat) => cat.parentid === parentid)
      .map(({ catid, catname }) => ({ catid, catname }))
    return ok({ list, pname: parent?.catname ?? '' })
  }),
  post('/destooncompany/getTopVipCompany', (ctx) =>
    ok(
      page(
        ctx,
        companies.filter((c) => c.vip),
        30,
      ),
    ),
  ),
  post('/destooncompany/list', (ctx) => {
    const body = bodyOf(ctx)
    const keyword = text(body.keyword)
    const catid = text(body.catid)
    let items: readonly DemoDirectoryCompany[] = companies
    // A keyword wins over a category: when both are sent, the category is ignored and every
    // company is searched. With neither, the full list is paged.
    if (keyword)
      items = companies.filter((c) => c.company.includes(keyword) || c.business.includes(keyword))
    else if (catid) items = companies.filter((c) => underCategory(catid, c))
    return ok(page(ctx, items, 10))
  }),
  post('/destooncompany/getCompanyDetail', (ctx) => {
    const username = text(bodyOf(ctx).username)
    const found = companies.find((c) => c.username === username)
    // An unknown username is not a refusal; it answers successfully with null contents, which the
    // client has to handle.
    return found ? okContents(detail(ctx, found)) : okContents(null)
  }),
  post('/destooncompany/companyApply', (ctx) => {
    const body = bodyOf(ctx)
    // The text is trimmed first, so a name of spaces counts as missing. This must stay ahead of
    // the push, or refused applications would be stored.
    if (!text(body.company)) return refuse(500, DIRECTORY_MESSAGES.nameMissing)
    // Keeps every field that was sent, not only the company name checked above.
    ctx.state.companyApplications.push({ ...body })
    return ok(null, DIRECTORY_MESSAGES.applied)
  }),
]
