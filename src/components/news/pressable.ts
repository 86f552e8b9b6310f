// The pressed look of a tappable cell: on while touched and for a moment after, so that a quick
// tap still shows.
import { defineComponent } from 'vue'

export const PRESS_STAY_MS = 50

export default defineComponent({
  data() {
    return { pressed: false, pressTimer: 0 as ReturnType<typeof setTimeout> | 0 }
  },
  beforeUnmount() {
    this.clearPressTimer()
  },
  methods: {
    pressStart(): void {
      this.clearPressTimer()
      this.pressed = true
    },
    pressEnd(): void {
      if (!this.pressed) return
      this.clearPressTimer()
      this.pressTimer = setTimeout(() => {
        this.pressTimer = 0
        this.pressed = false
      }, PRESS_STAY_MS)
    },
    clearPressTimer(): void {
      if (this.pressTimer) clearTimeout(this.pressTimer)
      this.pressTimer = 0
    },
  },
})
