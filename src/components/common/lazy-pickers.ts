// The pickers, built on their first use: their code (Vant's picker, date picker) is not part of
// the page's first screen.
import { defineAsyncComponent } from 'vue'

export const LazyPopupPicker = defineAsyncComponent(() => import('./PopupPicker.vue'))
export const LazyPopupDatePicker = defineAsyncComponent(() => import('./PopupDatePicker.vue'))
