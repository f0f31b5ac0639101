import { reactive } from 'vue'

/** What the picture preview shows; the media service opens and closes it. */
export const previewState = reactive({
  open: false,
  urls: [] as string[],
  start: 0,
  index: 0,
})
