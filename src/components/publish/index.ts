export { default as Publish } from './Publish.vue'
export { default as PublishView } from './PublishView.vue'
