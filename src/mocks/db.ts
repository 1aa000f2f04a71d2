// The demo backend's in-memory state. Each area keeps its tables in its own
// module; a table is seeded when first read, and a reset drops them all.

export interface DemoMember {
  id: number
  mobile: string
  password: string
  pay_password?: string
  nickname: string
  real_name: string
  head_photo: string
  invitation_code: string
  gender: number
  birthday: string
  integral_able: string
  balance: string
  commission_able: string
  commission_settled: string
  coupon: string
  [field: string]: unknown
}

export interface Db {
  members: DemoMember[]
  sessions: Map<string, number>
  /** tables of the areas, by name */
  tables: Record<string, unknown>
}

export const db: Db = {
  members: [],
  sessions: new Map(),
  tables: {},
}

/** an area's table, seeded on its first read after each reset */
export function table<T>(name: string, seed: () => T): () => T {
  return () => (name in db.tables ? db.tables[name] : (db.tables[name] = seed())) as T
}

function seedMembers(): DemoMember[] {
  return [
    {
      id: 1001,
      mobile: '13800138000',
      password: '123456',
      pay_password: '123456',
      nickname: '禾岚会员',
      real_name: '林小禾',
      head_photo: '',
      invitation_code: 'HL8888',
      gender: 2,
      birthday: '1995-05-20',
      integral_able: '12888.12345678',
      balance: '356.80',
      commission_able: '88.50',
      commission_settled: '12.00',
      coupon: '520.00',
    },
    // the member points are transferred to
    {
      id: 1002, mobile: '13600136000', password: '123456', pay_password: '123456', nickname: '禾岚好友', real_name: '王小岚',
      head_photo: '', invitation_code: 'HL1002', gender: 1, birthday: '', integral_able: '20.00000000', balance: '0.00',
      commission_able: '0.00', commission_settled: '0.00', coupon: '0.00',
    },
  ]
}

export function resetDb() {
  db.members = seedMembers()
  db.sessions = new Map([['demo-token-1001', 1001]])
  db.tables = {}
}

resetDb()

// --- members and sessions ---------------------------------------------------

/** the SMS code the demo backend accepts */
export const DEMO_SMS_CODE = '123456'

export function memberByMobile(mobile: unknown) {
  return db.members.find((m) => m.mobile === String(mobile ?? ''))
}

let sessionSerial = 0
/** a new login token for the member */
export function startSession(memberId: number): string {
  sessionSerial += 1
  const token = `demo-token-${memberId}-${Date.now().toString(36)}${sessionSerial}`
  db.sessions.set(token, memberId)
  return token
}

/** a fresh member as registration creates one */
export function addMember(fields: { mobile: string; password: string; invited_by?: string }): DemoMember {
  const id = db.members.reduce((max, m) => Math.max(max, m.id), 1000) + 1
  const member: DemoMember = {
    id,
    mobile: fields.mobile,
    password: fields.password,
    nickname: '禾岚新会员',
    real_name: '',
    head_photo: '',
    invitation_code: 'HL' + String(id).padStart(4, '0'),
    gender: 0,
    birthday: '',
    integral_able: '0.00000000',
    balance: '0.00',
    commission_able: '0.00',
    commission_settled: '0.00',
    coupon: '0.00',
    invited_by: fields.invited_by ?? '',
  }
  db.members.push(member)
  return member
}
