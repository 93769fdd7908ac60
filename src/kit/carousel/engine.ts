// The carousel engine's core and only the modules the app's carousels use (a ticker that plays by
// itself, dots, cover-flow), with their styles: loaded with the first carousel shown.
import Swiper from 'swiper'
import { Autoplay, EffectCoverflow, Pagination } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/pagination'
import 'swiper/css/effect-coverflow'

export interface CarouselEngine {
  realIndex: number
  slideToLoop(i: number, speed?: number): void
  slideTo(i: number, speed?: number): void
  update(): void
  destroy(): void
  /** present when the options ask the carousel to play by itself */
  autoplay?: { running: boolean; start(): boolean | void; stop(): boolean | void }
}

/** Starts the engine on `el` (its first child the wrapper of the slides); `settled` gets the slide shown. */
export function startEngine(el: HTMLElement, options: Record<string, unknown>, settled: (index: number) => void): CarouselEngine {
  return new Swiper(el, {
    ...options,
    modules: [Autoplay, EffectCoverflow, Pagination],
    on: { slideChangeTransitionEnd: (s) => settled(s.realIndex) },
  }) as unknown as CarouselEngine
}
