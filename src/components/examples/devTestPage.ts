// The page component of a developer route: the shared button block, drawn `repeat` times.
import { defineComponent, h } from 'vue'
import DevTest from './dev-test.vue'

export function devTestPage(name: string, repeat = 1) {
  return defineComponent({ name, render: () => h(DevTest, { repeat }) })
}
