import { expect, it } from 'vitest'
import { encodeWithdrawPassword, handOverSmsCode, sha256Hex, takeSmsCode } from './withdrawPassword'

it.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['a'.repeat(200), 'c2a908d98f5df987ade41b5fce213067efbcc21ef2240212a41e54b5e7c28ae5'],
])('the digest of %j agrees with SHA-256 across block boundaries', (text, hex) => {
  expect(sha256Hex(text)).toBe(hex)
})

it('encodes at once, the same digits to the same text, never the digits themselves', () => {
  const sent = encodeWithdrawPassword('123456')
  expect(sent).toBe('77f9522ec8c1981752389cb236f39dbebb20f2d0cec66e2674ff84bc24e31778')
  expect(encodeWithdrawPassword('123456')).toBe(sent)
  expect(encodeWithdrawPassword('123457')).not.toBe(sent)
})

it('hands the SMS code over once', () => {
  handOverSmsCode('482913')
  expect(takeSmsCode()).toBe('482913')
  expect(takeSmsCode()).toBe('')
})
