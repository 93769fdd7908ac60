import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType, type SlotsType, type VNode } from 'vue'
import { rpx } from '../rpx'

/** The carousel's settings, as the carousel engine names them (effect, loop, autoplay, pagination …). */
export type CarouselOptions = Record<string, unknown>

interface CarouselElement extends HTMLElement {
  initialize(): void
  swiper?: { realIndex: number; activeIndex: number; slideToLoop(i: number, speed?: number): void; slideTo(i: number, speed?: number): void; update(): void; destroy(): void }
}

let registered: Promise<void> | null = null

/** The carousel engine's elements, loaded with the first carousel shown, not with the app. */
function registerElements(): Promise<void> {
  registered ??= import('swiper/element/bundle').then(({ register }) => register())
  return registered
}

/**
 * The engine sizes a slide by its frame less the frame's padding and clips at the padding's
 * outer edge, so a padded frame shows that much of each neighbour. --rpx reaches into the
 * element's own tree and keeps the peek right when the column is resized.
 */
function peekStyles(peek: number): string[] {
  return peek > 0 ? [`.swiper{padding:0 ${rpx(peek)};box-sizing:border-box}`] : []
}

/**
 * A row of slides that swipes, loops, plays by itself or shows its neighbours in perspective, as
 * `options` says. One slide per entry of `items`, drawn by the default slot; `change` gives the
 * index of the slide shown once a slide has settled.
 */
export default defineComponent({
  name: 'KitCarousel',
  props: {
    items: { type: Array as PropType<unknown[]>, default: () => [] },
    options: { type: Object as PropType<CarouselOptions>, default: () => ({}) },
    /** the slide shown first */
    initial: { type: Number, default: 0 },
    /** rpx of each neighbour that shows at the sides of the slide in view (0: none) */
    peek: { type: Number, default: 0 },
  },
  emits: { change: (_index: number) => true },
  slots: Object as SlotsType<{ default: { item: unknown; index: number } }>,
  setup(props, { emit, slots, expose }) {
    const root = ref<CarouselElement | null>(null)
    let alive = true
    let started = false

    const settled = (e: Event) => {
      const swiper = (e as CustomEvent<[{ realIndex: number }]>).detail?.[0]
      if (swiper) emit('change', swiper.realIndex)
    }

    async function start() {
      await registerElements()
      const el = root.value
      if (!alive || !el || started) return
      started = true
      Object.assign(el, { ...props.options, initialSlide: props.initial, injectStyles: [':host{display:block}', ...peekStyles(props.peek)] })
      el.addEventListener('swiperslidechangetransitionend', settled)
      el.initialize()
    }

    function slideTo(index: number, speed = 300) {
      const s = root.value?.swiper
      if (!s) return
      if (props.options.loop) s.slideToLoop(index, speed)
      else s.slideTo(index, speed)
    }

    watch(
      () => props.items.length,
      () => setTimeout(() => root.value?.swiper?.update(), 0),
    )

    onMounted(() => void start())
    onBeforeUnmount(() => {
      alive = false
      root.value?.removeEventListener('swiperslidechangetransitionend', settled)
      root.value?.swiper?.destroy()
    })

    expose({ slideTo })

    return (): VNode =>
      h(
        'swiper-container',
        { ref: root, init: 'false', class: 'kit-carousel' },
        props.items.map((item, index) => h('swiper-slide', { key: index, class: 'kit-carousel__slide' }, slots.default?.({ item, index }))),
      )
  },
})
