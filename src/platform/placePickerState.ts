import { reactive } from 'vue'

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** What the place picker shows; the location service opens and closes it. */
export const pickerState = reactive({
  open: false,
  latitude: 0,
  longitude: 0,
  keyword: '',
})
