// The chunk loader of every built page, by route. It stays out of the entry because it grows
// with every page; the entry asks for it when the first page opens (the HTML preloads it).
import { loadersByRoute } from './runtime/registry'

export default loadersByRoute(import.meta.glob('./pages/**/*.vue'))
