// A tapped banner of the home tab or the mall home: its own page, or, after asking, an outside
// address in the browser (see bannerJump for which).
import { platform } from '@/platform'
import { pages } from '@/pages'
import { bannerJump, type BannerRow } from '@/utils/homeRules'

const ROUTES = new Set(pages.map((p) => p.path))

interface BannerVm {
  Go(url: string): Promise<unknown>
  Confirm(title: string, content: string): Promise<unknown>
}

export function followBanner(vm: BannerVm, row: BannerRow): void {
  const jump = bannerJump(row, (route) => ROUTES.has(route))
  if (jump.kind === 'route') void vm.Go(jump.url)
  else if (jump.kind === 'browser') {
    void vm.Confirm(jump.title, '此服务由第三方提供，是否继续访问？').then(() => platform().system.openBrowser(jump.url))
  }
}
