export * from '@/api/api'
export { Toast } from '@/utils/Mixins'
