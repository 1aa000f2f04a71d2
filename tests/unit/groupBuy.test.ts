/*
 * Checks the group-buy part of a goods page: the buttons of the bar, the members a team lacks, the
 * chosen team and its countdown. The choice is one object changed in place; it holds the team id
 * from the address and the selected team. Each arriving list is matched against the address id,
 * until leaving or tapping a team ends that link.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, chooseTeam, dropTeam, missingMembers, openTeamsAt, teamCountdown, teamOver, teamsArrived, type TeamChoice } from '@/domain/groupBuy'
import type { GroupBuyTeam } from '@/types/activity'

const team = (id: number): GroupBuyTeam => ({ id, end_time: 0, group_person_number: 3, member_user_infos: [{}] })

describe('group-buy bar by state', () => {
  // A chosen team wins over the state: even in state 2 the bar offers leaving and joining. An
  // undefined state gives no buttons.
  it.each([
    [1, false, [['单独购买', 'single'], ['发起拼团', 'start']]],
    [0, false, [['单独购买', 'single'], ['发起拼团', 'notStarted']]],
    [2, false, [['单独购买', 'single'], ['发起拼团', 'ended']]],
    [1, true, [['单独购买', 'single'], ['发起拼团', 'leave'], ['去拼团', 'join']]],
    [2, true, [['单独购买', 'single'], ['发起拼团', 'leave'], ['去拼团', 'join']]],
    [undefined, false, []],
  ])('state %s, team chosen %s', (state, chosen, expected) => {
    expect(barButtons(state, chosen).map((b) => [b.label, b.action])).toEqual(expected)
  })

  it('the single price is the sale price, the others the group price', () => {
    expect(barButtons(1, true).map((b) => b.price)).toEqual(['min_sale_price', 'min_price', 'min_price'])
  })
})

describe('members missing', () => {
  // Never below 0, even when more have joined than the team holds.
  it.each([
    [3, 2, 1],
    [2, 0, 2],
    [2, 3, 0],
  ])('a team of %i with %i joined misses %i', (size, joined, missing) => {
    expect(missingMembers({ group_person_number: size, member_user_infos: Array.from({ length: joined }, () => ({})) })).toBe(missing)
  })

  it('a team without a member list misses all', () => {
    expect(missingMembers({ group_person_number: 4, member_user_infos: null })).toBe(4)
  })
})

describe('choosing a team', () => {
  const fresh = (teamId?: string): TeamChoice => ({ teamId, selected: undefined })

  it('a team list chooses the team of the address, matching a number id with its text', () => {
    const c = fresh('12')
    teamsArrived(c, [team(11), team(12)])
    expect(c.selected?.id).toBe(12)
  })

  it('a full or expired team of the address is not listed, so none is chosen', () => {
    const c = fresh('12')
    // Set beforehand to show that a list without the address team clears the selection.
    c.selected = team(12)
    teamsArrived(c, [team(11)])
    expect(c.selected).toBeUndefined()
  })

  it('leaving team state forgets the address team: a later list chooses nothing', () => {
    const c = fresh('12')
    teamsArrived(c, [team(12)])
    dropTeam(c)
    teamsArrived(c, [team(11), team(12)])
    // Had the address id stayed, the second list, which holds team 12, would have chosen it again.
    expect(c.selected).toBeUndefined()
    expect(c.teamId).toBeUndefined()
  })

  it('a tapped team replaces the address team and survives later lists', () => {
    const c = fresh('12')
    chooseTeam(c, team(11))
    teamsArrived(c, [team(11), team(12)])
    expect(c.selected?.id).toBe(11)
  })

  it('without an address team a list leaves the choice alone', () => {
    const c = fresh()
    chooseTeam(c, team(11))
    // An empty list would clear a team that came from the address; a tapped one stays.
    teamsArrived(c, [])
    expect(c.selected?.id).toBe(11)
  })
})

describe('team time on the end and the server time', () => {
  const NOW = 1_780_000_000_000
  // The count is days, hours, minutes, seconds, with part seconds rounded up: 1900 ms shows 2. The
  // end instant itself is already over, and an unreadable end counts as over too.
  it.each([
    ['1.9 s left counts 2 s, so zero comes after the end', NOW + 1900, [0, 0, 0, 2], false],
    ['an exact second', NOW + 3600_000, [0, 1, 0, 0], false],
    ['ending now', NOW, [0, 0, 0, 0], true],
    ['ended', NOW - 1, [0, 0, 0, 0], true],
    ['an unreadable end', 'x', [0, 0, 0, 0], true],
  ])('%s', (_, end, count, over) => {
    const t = { end_time: end as number }
    expect(teamCountdown(t, NOW)).toEqual(count)
    expect(teamOver(t, NOW)).toBe(over)
    // The list of open teams must agree with teamOver.
    expect(openTeamsAt([t], NOW)).toHaveLength(over ? 0 : 1)
  })
})
