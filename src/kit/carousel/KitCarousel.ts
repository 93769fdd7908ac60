import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType, type SlotsType, type VNode } from 'vue'
import { rpx } from '../rpx'
import { useInSight } from '../inSight'

/** The carousel's settings, as the carousel engine names them (effect, loop, autoplay, pagination …). */
export type CarouselOptions = Record<string, unknown>

type Engine = import('./engine').CarouselEngine

let engine: Promise<typeof import('./engine')> | null = null

/** The carousel engine, loaded with the first carousel shown, not with the app. */
function loadEngine(): Promise<typeof import('./engine')> {
  engine ??= import('./engine')
  return engine
}

/**
 * The engine sizes a slide by its frame less the frame's padding and clips at the padding's
 * outer edge, so a padded frame shows that much of each neighbour; in rpx, so the peek stays
 * right when the column is resized.
 */
function peekStyle(peek: number): Record<string, string> {
  return peek > 0 ? { padding: `0 ${rpx(peek)}`, boxSizing: 'border-box' } : {}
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
    const root = ref<HTMLElement | null>(null)
    const dots = ref<HTMLElement | null>(null)
    let alive = true
    let swiper: Engine | null = null
    // a slide asked for before the engine has come: the carousel starts on it
    let asked: number | null = null

    async function start() {
      const { startEngine } = await loadEngine()
      const el = root.value
      if (!alive || !el || swiper) return
      const options: Record<string, unknown> = { ...props.options, initialSlide: asked ?? props.initial }
      asked = null
      if (options.pagination) options.pagination = { ...(options.pagination as object), el: dots.value }
      swiper = startEngine(el, options, (i) => emit('change', i))
      // one that starts out of sight waits until it is seen
      if (options.autoplay) playWhileInSight(inSight.value)
    }

    /**
     * A carousel that plays by itself stops while it is out of sight (scrolled away, or on a screen
     * under another) and plays again when it is back: playing, it asks for every frame and moves its
     * slides every few seconds, which a list scrolled past it paid for. One stopped by the user's
     * touch stays stopped.
     */
    const inSight = useInSight(root)
    let stoppedOutOfSight = false
    function playWhileInSight(seen: boolean) {
      const play = swiper?.autoplay
      if (!play) return
      if (!seen && play.running) {
        play.stop()
        stoppedOutOfSight = true
      } else if (seen && stoppedOutOfSight) {
        stoppedOutOfSight = false
        play.start()
      }
    }
    watch(inSight, playWhileInSight)

    function slideTo(index: number, speed = 300) {
      const s = swiper
      if (!s) {
        asked = index
        return
      }
      if (props.options.loop) s.slideToLoop(index, speed)
      else s.slideTo(index, speed)
    }

    watch(
      () => props.items.length,
      () => setTimeout(() => swiper?.update(), 0),
    )

    onMounted(() => void start())
    onBeforeUnmount(() => {
      alive = false
      swiper?.destroy()
      swiper = null
    })

    expose({ slideTo })

    return (): VNode =>
      h('div', { ref: root, class: 'swiper kit-carousel', style: peekStyle(props.peek) }, [
        h(
          'div',
          { class: 'swiper-wrapper' },
          props.items.map((item, index) => h('div', { key: index, class: 'swiper-slide kit-carousel__slide' }, slots.default?.({ item, index }))),
        ),
        props.options.pagination ? h('div', { ref: dots, class: 'swiper-pagination' }) : null,
      ])
  },
})
