// A demo route with nothing on it but its title bar, so it can still be left.
import { defineComponent, h, resolveComponent } from 'vue'

export function blankPage(name: string, title: string) {
  return defineComponent({
    name,
    render: () => h('div', { class: 'page-frame', style: 'height:100%;background:#f5f5f5' }, [h(resolveComponent('Nav'), { title })]),
  })
}
