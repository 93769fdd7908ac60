export { default as PlayedBeforeList } from './PlayedBeforeList.vue'
