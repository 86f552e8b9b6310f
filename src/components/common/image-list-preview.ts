// The full-screen preview of a list of images, built on its first use: its code (Vant's image
// preview) stays out of the pages that show it until a picture is tapped.
import { defineAsyncComponent } from 'vue'

export const LazyImageListPreview = defineAsyncComponent(() => import('./ImageListPreview.vue'))
