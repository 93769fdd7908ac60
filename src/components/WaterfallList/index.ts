export { default as WaterfallList } from './WaterfallList.vue'
export { placeCards, cardsInWindow, type PlacedCard } from './layout'
