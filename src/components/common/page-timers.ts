// The delays of a page (the pause before an exit after a toast): each runs once, and every delay
// still waiting is dropped when the page unloads (in a component, when it is unmounted).
import { defineComponent } from 'vue'

/** the one pause between a toast and leaving the page */
export const EXIT_DELAY = 1000

export default defineComponent({
  data() {
    return { timers: [] as ReturnType<typeof setTimeout>[] }
  },
  onUnload() {
    this.dropTimers()
  },
  beforeUnmount() {
    this.dropTimers()
  },
  methods: {
    later(fn: () => void, ms: number = EXIT_DELAY) {
      this.timers.push(setTimeout(fn, ms))
    },
    dropTimers() {
      for (const t of this.timers) clearTimeout(t)
      this.timers = []
    },
  },
})
