// Group-buy rules: the bottom bar by state, choosing a team, team countdowns.
import { ActiveState, type Countdown, type GroupBuyTeam } from '@/types/activity'
import { countdownParts } from './homeTabs'

/** what a buy button of the bar does */
export type BarAction = 'single' | 'start' | 'notStarted' | 'ended' | 'leave' | 'join'

export interface BarButton {
  label: string
  /** which price the button shows */
  price: 'min_sale_price' | 'min_price'
  action: BarAction
}

const SINGLE: BarButton = { label: '单独购买', price: 'min_sale_price', action: 'single' }

/** the buy buttons of the bar; none while the state is unknown */
export function barButtons(activeState: unknown, teamChosen: boolean): BarButton[] {
  if (teamChosen) {
    return [SINGLE, { label: '发起拼团', price: 'min_price', action: 'leave' }, { label: '去拼团', price: 'min_price', action: 'join' }]
  }
  const state = Number(activeState)
  if (state === ActiveState.running) return [SINGLE, { label: '发起拼团', price: 'min_price', action: 'start' }]
  if (state === ActiveState.notStarted) return [SINGLE, { label: '发起拼团', price: 'min_price', action: 'notStarted' }]
  if (state === ActiveState.ended) return [SINGLE, { label: '发起拼团', price: 'min_price', action: 'ended' }]
  return []
}

export const BAR_REFUSAL: Partial<Record<BarAction, string>> = { notStarted: '活动尚未开始', ended: '活动已结束' }

export const TEAM_OVER = '该团已结束'

/** members still missing; never below 0 */
export function missingMembers(team: Pick<GroupBuyTeam, 'group_person_number' | 'member_user_infos'>): number {
  const joined = Array.isArray(team.member_user_infos) ? team.member_user_infos.length : 0
  return Math.max(0, (Number(team.group_person_number) || 0) - joined)
}

/** four numbers of a "d:h:m:s" countdown text */
export const toCountdown = (text: string): Countdown => countdownParts(text)

/**
 * Which team is chosen. The address may name a team (`teamId`); it is chosen
 * whenever a team list arrives, until the member makes a choice of their own:
 * starting a team, leaving team state or choosing another team forgets it, so
 * no later team list can put the member into a team they did not pick.
 */
export interface TeamChoice {
  teamId: string | undefined
  selected: GroupBuyTeam | undefined
}

export const sameTeam = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** a team list arrived */
export function teamsArrived(c: TeamChoice, teams: readonly GroupBuyTeam[]): void {
  if (c.teamId === undefined) return
  c.selected = teams.find((t) => sameTeam(t.id, c.teamId))
}

/** "去拼单" / "我要参团": the tapped team */
export function chooseTeam(c: TeamChoice, team: GroupBuyTeam): void {
  c.teamId = undefined
  c.selected = team
}

/** "发起拼团": a new team, or leaving team state */
export function dropTeam(c: TeamChoice): void {
  c.teamId = undefined
  c.selected = undefined
}

/**
 * Team time is measured on the team's end (epoch ms) against the server's time.
 * A team whose end has passed is over: it is not offered, and a count to its
 * end only reaches zero once the end has passed (seconds round up), so the
 * reload at zero finds the server no longer listing it.
 */
export function teamMsLeft(team: Pick<GroupBuyTeam, 'end_time'>, serverNow: number): number {
  const end = Number(team.end_time)
  return Number.isFinite(end) ? end - serverNow : 0
}

export const teamOver = (team: Pick<GroupBuyTeam, 'end_time'>, serverNow: number) => teamMsLeft(team, serverNow) <= 0

export function teamCountdown(team: Pick<GroupBuyTeam, 'end_time'>, serverNow: number): Countdown {
  const s = Math.max(0, Math.ceil(teamMsLeft(team, serverNow) / 1000))
  return [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60]
}

/** the listed teams still open at the server's time */
export const openTeamsAt = <T extends Pick<GroupBuyTeam, 'end_time'>>(list: readonly T[], serverNow: number): T[] =>
  list.filter((t) => !teamOver(t, serverNow))
