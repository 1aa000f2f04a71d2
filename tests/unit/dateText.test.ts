import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dateTextMs } from '@/domain/dateText'

// the server's date texts are read as local time, as the pages' date library reads them
describe('dateTextMs', () => {
  it.each([
    '2024-05-01 12:30:45',
    '2024-05-01 08:05',
    '2024-05-01',
    '2024-5-1 7:3:9',
    '2024-05-01T12:30:45',
    '2024-05-01 12:30:45.123',
    '2024-05-01T12:30:45Z',
    '2024-05',
    '2024',
  ])('reads %s as the date library does', (text) => {
    expect(dateTextMs(text)).toBe(dayjs(text).valueOf())
  })

  it('reads a date without a time as local midnight', () => {
    expect(dateTextMs('2024-05-01')).toBe(new Date(2024, 4, 1).getTime())
  })

  it.each(['tomorrow', '--', ''])('finds no date in %s', (text) => {
    expect(dateTextMs(text)).toBeUndefined()
  })
})
