import { reactive } from 'vue'

/** State of the action sheet drawn by DialogHost.vue (loaded the first time a sheet is asked for). */
export const sheetState = reactive({
  used: false,
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number | null) => void),
})
