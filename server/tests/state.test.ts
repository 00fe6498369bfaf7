// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkPassword, hashPassword } from '../passwords.ts'
import { SMS_CODE, createState, publicUser } from '../state.ts'

// Tests the in-memory state directly, without a server: its seeded users, password hashing,
// sessions, upload tokens and reset. Each test creates its own state and may change it freely.
describe('state', () => {
  it('seeds the fixture users: a plain one, a member, and a member without the real-name check', () => {
    const state = createState()
    // The order of the users is part of the check, and the tests below pick them by position.
    expect(state.users.map((u) => [u.mobile, u.memberInfo.memberStatus, u.isIdentity])).toEqual([
      ['13800000001', 'N', 'N'],
      ['13800000002', 'Y', 'Y'],
      ['13800000003', 'Y', 'N'],
    ])
    expect(SMS_CODE).toBe('123456')
  })

  it('keeps passwords only as hashes and leaves them out of the public record', () => {
    const [plain, member] = createState().users
    expect(checkPassword('abc12345', plain.passwordHash)).toBe(true)
    expect(checkPassword('abc12345', member.passwordHash)).toBe(true)
    expect(checkPassword('abc123456', plain.passwordHash)).toBe(false)
    // A missing password or a missing hash counts as a mismatch and does not throw.
    expect(checkPassword(undefined, plain.passwordHash)).toBe(false)
    expect(checkPassword('x', undefined)).toBe(false)
    expect(checkPassword('n3w-pass', hashPassword('n3w-pass'))).toBe(true)
    expect(JSON.stringify(publicUser(plain))).not.toContain('scrypt')
  })

  it('reset re-seeds the same object and forgets sessions and upload tokens', () => {
    const state = createState()
    const token = state.startSession(1)
    state.issueUploadToken('goods/a.png')
    state.users[0].nickName = 'changed'
    state.users.pop()
    // Confirms that the session worked before the reset, so that undefined afterwards means it was
    // forgotten.
    expect(state.userByToken(token)?.id).toBe(1)

    state.reset()
    // Both kinds of change are undone, the removed user and the edited field, so the seeds must
    // not share objects with the live list.
    expect(state.users).toHaveLength(3)
    expect(state.users[0].nickName).toBe('小青')
    expect(state.userByToken(token)).toBeUndefined()
    expect(state.uploadTokens.size).toBe(0)
  })

  it('refuses upload tokens for unsafe keys', () => {
    const state = createState()
    expect(() => state.issueUploadToken('../etc/passwd')).toThrow()
    // The key is checked before anything is stored, so the throw leaves no token behind.
    expect(state.uploadTokens.size).toBe(0)
  })
})
