// The full-screen image preview, built on its first use: its code (Vant's image preview) is
// not part of the first screen.
import { defineAsyncComponent } from 'vue'

export const LazyAdsImagePreview = defineAsyncComponent(() => import('./AdsImagePreview.vue'))
