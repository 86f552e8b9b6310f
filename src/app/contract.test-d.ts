// Checked by the type-check, never run: the misspellings the page contract must refuse. Each line
// under `@ts-expect-error` has to fail; once one compiles, the type-check fails here.
import { defineComponent } from 'vue'
import store, { createAppStore } from '@/store'
import type { AppActionContext } from '@/store/names'
import { PAGE, type RoutePath } from '@/pages'
import { navigateTo, pageAddress, switchTab } from './navigation'
import { APP_EVENT, appBus, CHANNEL, openerChannel, openWith, type AppEvents } from './channels'
import type { EventChannel } from '@/platform'

export function routes(): void {
  // @ts-expect-error a route the table does not hold
  pageAddress('pages/nowhere/page')
  // @ts-expect-error a route written with its leading "/"
  const written: RoutePath = '/pages/home/home'
  // @ts-expect-error tab pages are switched to, not opened
  void navigateTo(PAGE.home)
  // @ts-expect-error only tab pages are switched to
  void switchTab(PAGE.login)
  void written
}

export function channels(page: { getOpenerEventChannel(): EventChannel }): void {
  // @ts-expect-error a channel that is not declared
  void openWith(PAGE.help, { send: { feedback: {} } })
  // @ts-expect-error a record of the wrong shape
  void openWith(PAGE.webview, { send: { openWebview: { address: 'https://a.cn/' } } })
  // @ts-expect-error an answer of the wrong shape
  openerChannel(page).emit(CHANNEL.reLoginCallback, { data: '登录成功', login: 'yes' })
  // @ts-expect-error an event that is not declared
  appBus().emit('updateAPP')
  // @ts-expect-error "logout" carries its record
  appBus().emit(APP_EVENT.logout)
  // @ts-expect-error "updateApp" carries none
  appBus().emit(APP_EVENT.updateApp, { now: true })
  appBus().on(APP_EVENT.updatePushId, (record) => {
    // @ts-expect-error what arrives is checked before use
    const id: string = record.pushId
    void id
  })
  const none: AppEvents['updateApp'] = undefined
  void none
}

export function storeNames(context: AppActionContext): void {
  // @ts-expect-error an action the store does not have
  void store.dispatch('logOut')
  // @ts-expect-error a mutation the store does not have
  store.commit('SET_TOKENS', '')
  // @ts-expect-error the same on a store of its own
  void createAppStore().dispatch('mlogin', {})
  // @ts-expect-error and inside an action
  context.commit('setlogin', null)
}

export const page = defineComponent({
  methods: {
    signOut(): void {
      // @ts-expect-error and on a component's `$store`
      void this.$store.dispatch('logOut')
    },
  },
})
