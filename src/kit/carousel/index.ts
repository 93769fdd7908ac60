export { default as KitCarousel, type CarouselOptions } from './KitCarousel'
export { videoById, type VideoControl } from './video'
