import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '@/kit/navigation'
import { mount, flushPromises } from '@vue/test-utils'
import { registerPages, resetStack } from '@/kit/navigation/stack'
import { resetAppStarted } from '@/kit/navigation/started'
import PageHost from '@/kit/navigation/PageHost.vue'
import type { PageDef } from '@/kit/navigation/types'
import { clearStorageSync } from '@/kit/storage'
import { createAppPinia } from '@/app/install'

/** A page definition for tests; its screen is the given component. */
export function testPage(route: string, screen: Component, extra: Partial<PageDef> = {}): PageDef {
  return { route, customNav: true, isTab: false, pullDownRefresh: false, load: () => Promise.resolve({ default: screen }), ...extra }
}

/** A screen that writes every lifecycle event of its page to `log` as "<name>:<event>". */
export function recordingScreen(name: string, log: string[], onBack?: () => boolean): Component {
  return defineComponent({
    name: 'Rec',
    setup() {
      onLoad((q) => log.push(`${name}:load:${new URLSearchParams(q).toString()}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      if (onBack) onBackPress(() => onBack())
      const text = ref('')
      return () =>
        h('div', { class: 'rec', 'data-name': name }, [
          h('span', name),
          h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        ])
    },
  })
}

/** Fresh kit state: no pages, the app started, empty storage, a fresh store set. */
export function resetKit(defs: PageDef[]): void {
  resetStack()
  resetAppStarted(true)
  clearStorageSync()
  registerPages(defs)
  createAppPinia()
}

export async function mountHost() {
  const wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return wrapper
}

/** Lets lazy screens load and mount, and the page hooks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}
