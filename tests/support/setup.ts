// first, before the sanitiser reads the DOM's own getters
import './happyDom'
import { beforeAll, beforeEach } from 'vitest'
import { installFake } from './fakePlatform'

// the list shell's empty view and the picker sheets' columns load on first use in the app;
// here they are loaded up front, so that they show within the ticks a test lets pass
beforeAll(() => Promise.all([import('@/components/keplo/layout/ListEmpty.vue'), import('@/components/orvo-picker/picker-columns')]))

// every test starts with a fresh scripted platform (useFake() returns it)
beforeEach(() => {
  installFake()
})
