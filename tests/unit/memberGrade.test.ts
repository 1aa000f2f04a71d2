// Grade names from `activating` and `grade`, and the two kinds the personal tab names.
import { describe, expect, it } from 'vitest'
import { isActivated, memberGradeName, memberKindName } from '@/domain/memberGrade'

describe('memberGradeName', () => {
  // The activating flag is read first: true and 1 count as yes, while '0', 'false', null and a
  // missing flag count as no. Then the grade must be a whole number from 0 to 7, also as text, so
  // '3' works but 1.5 gives an empty name instead of a rounded one.
  it.each([
    [{ activating: true, grade: 0 }, 'VIP会员'],
    [{ activating: 1, grade: 1 }, '一星店长'],
    [{ activating: 1, grade: 2 }, '二星店长'],
    [{ activating: true, grade: 3 }, '三星店长'],
    [{ activating: 1, grade: 4 }, '四星店长'],
    [{ activating: 1, grade: 5 }, '五星店长'],
    [{ activating: 1, grade: 6 }, '六星店长'],
    [{ activating: 1, grade: 7 }, '七星店长'],
    [{ activating: 1, grade: '3' }, '三星店长'],
    // activated with a grade the table does not hold: no name
    [{ activating: 1, grade: 8 }, ''],
    [{ activating: 1, grade: -1 }, ''],
    [{ activating: 1, grade: 1.5 }, ''],
    [{ activating: 1, grade: 'x' }, ''],
    [{ activating: 1 }, ''],
    // not activated: the grade is not read
    [{ activating: false, grade: 3 }, '普通会员'],
    [{ activating: 0, grade: 7 }, '普通会员'],
    [{ activating: '0', grade: 3 }, '普通会员'],
    [{ activating: 'false', grade: 3 }, '普通会员'],
    [{ activating: null, grade: 0 }, '普通会员'],
    [{ grade: 3 }, '普通会员'],
    [{}, '普通会员'],
  ])('%j is %j', (record, name) => {
    expect(memberGradeName(record)).toBe(name)
  })

  it('an absent record is not activated', () => {
    // Undefined and null both fall back to the ordinary member, so callers need no check before
    // the record has loaded.
    expect(isActivated(undefined)).toBe(false)
    expect(memberGradeName(null)).toBe('普通会员')
  })
})

describe('memberKindName (the personal tab)', () => {
  // Only the flag decides here: grade 99 still gets a name, where memberGradeName leaves an
  // unlisted grade such as 8 empty.
  it.each([
    [{ activating: 1, grade: 5 }, 'VIP会员'],
    [{ activating: true, grade: 99 }, 'VIP会员'],
    [{ activating: 0, grade: 5 }, '普通会员'],
    [{}, '普通会员'],
  ])('%j is %j whatever the grade', (record, name) => {
    expect(memberKindName(record)).toBe(name)
  })
})
