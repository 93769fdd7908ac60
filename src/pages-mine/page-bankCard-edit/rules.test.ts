/*
 * Checks the form's validation messages and the masking of card numbers as plain functions,
 * starting from one valid card and overriding single fields.
 */
import { expect, it } from 'vitest'
import { cardErrors, maskCardNo } from './rules'

const card = { bankName: '招商银行', userName: '陈一鸣', idCard: '110105199002023317', bankBranchName: '北京朝阳支行', bankCardNo: '6225 8801 3770 5282' }

// A lone space counts as empty. The wrong card number differs from the valid one only in its last
// digit, 5283 for 5282, so length alone cannot decide.
it.each([
  ['a complete card', {}, {}],
  ['everything empty', { bankName: '', userName: ' ', idCard: '', bankBranchName: '', bankCardNo: '' }, {
    bankName: '请输入银行名称', userName: '请输入账户开户人姓名', idCard: '请输入身份证号', bankBranchName: '请输入开户行', bankCardNo: '请输入银行账号',
  }],
  ['wrong formats', { idCard: '11010519900202331x', bankCardNo: '6225880137705283' }, { idCard: '请输入正确的身份证号', bankCardNo: '请输入正确的银行账号' }],
])('%s', (_case, over, errors) => {
  expect(cardErrors({ ...card, ...over })).toEqual(errors)
})

// Spaces are dropped before masking, so both spellings give twelve stars and 5282; four digits
// leave nothing to hide.
it.each([
  ['6225880137705282', '************5282'],
  ['6225 8801 3770 5282', '************5282'],
  ['1234', '1234'],
])('the list shows %j as %j', (no, shown) => {
  expect(maskCardNo(no)).toBe(shown)
})
