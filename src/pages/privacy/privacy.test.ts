/*
 * Mounts the agreement page on a fake platform and checks which static document its web view loads
 * for a given `type` query, and that the view closes together with the page. The mounted wrapper
 * is kept in `wrapper`, so that the teardown can unmount it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { mountPage, resetStore } from '@/test-utils/app'
import PrivacyPage from './privacy.vue'

let wrapper: VueWrapper | null = null

afterEach(() => wrapper?.unmount())

describe('agreement page', () => {
  // The case with an empty query pins the fallback: without a type the page shows the policy
  // document.
  it.each([
    [{ type: 'agreement' }, '/data/file/static/agreement.html'],
    [{ type: 'services' }, '/data/file/static/services.html'],
    [{ type: 'policy' }, '/data/file/static/policy.html'],
    [{}, '/data/file/static/policy.html'],
  ])('with the query %j shows %s of the service host', (query, path) => {
    resetStore()
    const mounted = mountPage(PrivacyPage, { query })
    wrapper = mounted.wrapper as VueWrapper
    const view = mounted.fake.webview.last()

    expect(view.loads).toEqual([`${config.imgUrl}${path}`])
    expect(view.options.progressColor).toBe('#ff5d3d')
  })

  it('closes its web view when it goes', () => {
    const mounted = mountPage(PrivacyPage, { query: { type: 'services' } })
    const view = mounted.fake.webview.last()
    mounted.wrapper.unmount()
    // The page is already unmounted here, so the teardown must find nothing left to unmount.
    wrapper = null
    expect(view.closed).toBe(true)
  })
})
