// The platform contract against the test fake; tests/e2e/platform-contract.spec.ts runs the same
// cases against the browser build in Chromium.
import { describe, expect, it } from 'vitest'
import { CASES, REFUSED, observe } from '../../contract/platformCases'
import { interfaceMethods } from '../../contract/interfaceMethods'
import { createFakePlatform } from '../../support/fakePlatform'

describe('platform contract: the test fake', () => {
  it('has one case for every method of the interface, and none for a method it lacks', () => {
    expect(Object.keys(CASES).sort()).toEqual(interfaceMethods().sort())
  })

  it.each(Object.keys(CASES))('%s', async (name) => {
    const c = CASES[name]
    const fake = createFakePlatform({ simulate: !!c.simulate, refuse: [...REFUSED] })
    if (c.person && 'fake' in c.person) fake.script(name, c.person.fake)
    expect(await observe(c, fake)).toEqual(c.expect)
  })
})
