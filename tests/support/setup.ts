import { beforeEach } from 'vitest'
import { installFake } from './fakePlatform'

// every test starts with a fresh scripted platform (useFake() returns it)
beforeEach(() => {
  installFake()
})
