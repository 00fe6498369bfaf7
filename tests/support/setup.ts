import { beforeAll, beforeEach } from 'vitest'
import { installFake } from './fakePlatform'

// the list shell's empty view loads on first use in the app; here it is loaded up front, so
// that a list drawn empty shows it within the ticks a test lets pass
beforeAll(() => import('@/components/keplo/layout/ListEmpty.vue'))

// every test starts with a fresh scripted platform (useFake() returns it)
beforeEach(() => {
  installFake()
})
