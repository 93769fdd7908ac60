/*
 * Pins the publish form's rules as tables of input and expected output: what the two number fields
 * keep of a text, why a tag is refused, how the template loses its markup, and which check stops
 * sending first. The cases call pure functions directly, with no screen or server, so their order
 * does not matter. Field rules and sending checks are tested apart, because a value the fields
 * would refuse can still reach the checks, as "12ab" does here.
 */
import { describe, expect, it } from 'vitest'
import { firstFailingCheck, normaliseMemberInput, normalisePriceInput, stripMarkup, tagRefusal, type PublishFormFields } from './publishRules'

describe('member count input', () => {
  // 600 passes the digit pattern and is then capped to 500. "12a" fails it, but passes once its
  // last character is dropped. The empty text skips the cap, so a cleared field stays empty.
  it.each([
    ['600', '500'],
    ['500', '500'],
    ['1', '1'],
    ['12a', '12'],
    ['', ''],
  ])('%s is kept as "%s"', (typed, kept) => expect(normaliseMemberInput(typed)).toBe(kept))

  // Only one trailing character is forgiven: "12ab" becomes "12a", which still fails, so the held
  // "3" returns. "20x" is the exception in this table, since it gets its 20 by dropping the x.
  it.each([
    ['a pasted "12ab"', '12ab', '3', '3'],
    ['a minus', '-5', '3', '3'],
    ['an exponent', '1e2', '', ''],
    ['markup', '<b>9</b>', '20', '20'],
    ['a decimal', '2.5', '2', '2'],
    ['a letter typed after a count', '20x', '20', '20'],
  ])('%s is refused and the field keeps what it held', (_, typed, held, kept) => expect(normaliseMemberInput(typed, held)).toBe(kept))
})

describe('entry price input', () => {
  // The cap is compared with the whole part of the price, so 10000.5 and 250.5 fall back to their
  // caps. "12.345" loses its third decimal as the one forgiven character.
  it.each([
    ['12.345', '10000', '12.34'],
    ['.', '10000', '0.'],
    ['20000', '10000', '10000'],
    ['10000.5', '10000', '10000'],
    ['0', '10000', '0'],
    ['9.9a', '10000', '9.9'],
    ['199', '199', '199'],
    ['250.5', '199', '199'],
  ])('%s with the cap %s is kept as "%s"', (typed, cap, kept) => expect(normalisePriceInput(typed, cap)).toBe(kept))

  // "1e" typed yields "1" by dropping the e, while "1e5" pasted still reads "1e" after the drop
  // and is refused.
  it.each([
    ['a minus', '-5.', '8', '8'],
    ['an exponent', '1e', '', '1'],
    ['an exponent pasted', '1e5', '', ''],
    ['letters pasted', '12ab', '3', '3'],
    ['markup', '<img src=x onerror=alert(1)>', '9.9', '9.9'],
    ['a second point', '1.2.', '1.2', '1.2'],
    ['a comma', '1,5', '', ''],
    ['full-width digits', '１２', '', ''],
  ])('%s is refused and the field keeps what it held', (_, typed, held, kept) => expect(normalisePriceInput(typed, '10000', held)).toBe(kept))
})

// An ideograph has width 2 and a Latin letter 1, against a limit of 8: "abcdefgh" just fits and
// six ideographs reach 12.
describe('adding a tag', () => {
  it.each([
    ['篮球', [], ''],
    ['abcdefgh', [], ''],
    ['  足球 ', [], ''],
    ['一二三四五六', [], '标签名称超过字数限制'],
    ['abcdefghij', [], '标签名称超过字数限制'],
    ['', [], '请输入标签名称'],
    ['   ', [], '请输入标签名称'],
    ['跑步', ['a', 'b', 'c'], '最多添加3个标签'],
    ['跑步', ['跑步'], '标签已存在'],
  ])('"%s" beside %j: %s', (input, tags, refusal) => expect(tagRefusal(input, tags)).toBe(refusal))
})

// The last tag has no closing bracket; the pattern also accepts the end of the text as a tag's
// end.
it('the template loses its markup, an unclosed tag at the end included', () => {
  expect(stripMarkup('<p>群介绍：</p><br/>每周<b>三</b>活动<span class="x"')).toBe('群介绍：每周三活动')
})

describe('checks before sending', () => {
  const full: PublishFormFields = {
    typeName: '羽毛球', covers: ['c1'], name: '群', description: '介绍', address: '上海市 上海市 徐汇区',
    memberNumbers: '20', price: '0', qrCode: 'qr', qrCodeExpireTime: '2027-01-01 10:00:00', phone: '13800138001', wxCode: 'wx',
  }
  it('a complete form passes without screenshots and with a free price', () => expect(firstFailingCheck(full)).toBeNull())
  it('an empty form stops at the category', () => {
    const empty = Object.fromEntries(Object.keys(full).map((k) => [k, k === 'covers' ? [] : ''])) as unknown as PublishFormFields
    expect(firstFailingCheck(empty)).toEqual({ message: '请选择群聊类型', anchor: 'target1' })
  })
  // Rows sharing an anchor depend on check order: "1" meets the minimum check before the general
  // one, while "12ab" turns into NaN, is not below 2, and so reaches the general message.
  it.each([
    [{ covers: [] }, '请上传群封面图片', 'target2'],
    [{ name: ' ' }, '请输入群名称', 'target3'],
    [{ description: '' }, '请输入群介绍', 'target4'],
    [{ address: '' }, '请选择群聊地区', 'target5'],
    [{ memberNumbers: '' }, '请输入群聊人数', 'target6'],
    [{ memberNumbers: '1' }, '群聊人数不能少于2人', 'target6'],
    [{ price: '' }, '请输入入群价格', 'target7'],
    [{ qrCode: '' }, '请上传群聊二维码', 'target8'],
    [{ qrCodeExpireTime: '' }, '请选择群二维码过期时间', 'target9'],
    [{ phone: '' }, '请输入手机号', 'target11'],
    [{ wxCode: '' }, '请输入微信号', 'target12'],
    // the value itself, not only that it is filled
    [{ memberNumbers: '12ab' }, '请输入正确的群聊人数', 'target6'],
    [{ memberNumbers: '501' }, '请输入正确的群聊人数', 'target6'],
    [{ price: '-5.' }, '请输入正确的入群价格', 'target7'],
    [{ price: '1e' }, '请输入正确的入群价格', 'target7'],
    [{ price: '<b>9</b>' }, '请输入正确的入群价格', 'target7'],
    [{ price: '12.345' }, '请输入正确的入群价格', 'target7'],
    [{ price: '10000.01' }, '请输入正确的入群价格', 'target7'],
  ])('%j fails with "%s" at %s', (change, message, anchor) => {
    expect(firstFailingCheck({ ...full, ...change })).toEqual({ message, anchor })
  })

  // 199.5 would pass under the default cap of 10000. "12." fails under either cap, because a point
  // needs a digit after it here, though the field keeps it while typing.
  it('a price is judged against the configured cap', () => {
    expect(firstFailingCheck({ ...full, price: '199.5' }, '199')).toEqual({ message: '请输入正确的入群价格', anchor: 'target7' })
    expect(firstFailingCheck({ ...full, price: '199' }, '199')).toBeNull()
    expect(firstFailingCheck({ ...full, price: '12.' })).toEqual({ message: '请输入正确的入群价格', anchor: 'target7' })
  })
})
