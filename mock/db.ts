/**
 * The demo back end's one data set. Each area adds its tables in data/ and
 * registers a seed function; resetDb() rebuilds the world (tests call it before each case).
 */
export interface DemoUser {
  userId: number
  nickname: string
  avatar: string
  phone: string
  email: string
  gender: number
  birthday: string
  isSetPassword: number
  password: string
}

export interface Db {
  users: DemoUser[]
  /** login token → user id */
  tokens: Map<string, number>
  /** push client ids registered per user */
  clientIds: Map<string, number | null>
  [table: string]: unknown
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []

export function addSeed(seed: Seeder): void {
  seeders.push(seed)
}

function baseWorld(): Db {
  return {
    users: [
      {
        userId: 10001,
        nickname: '王小明',
        avatar: 'https://oss.qiravo.test/app/avatar/10001.png',
        phone: '13800000000',
        email: 'xiaoming@qiravo.test',
        gender: 1,
        birthday: '1978-05-12',
        isSetPassword: 1,
        password: 'abc12345',
      },
      {
        userId: 10002,
        nickname: '李芳',
        avatar: '',
        phone: '13900000000',
        email: '',
        gender: 0,
        birthday: '1985-09-30',
        isSetPassword: 1,
        password: 'abc12345',
      },
    ],
    tokens: new Map(),
    clientIds: new Map(),
  }
}

export const db: Db = baseWorld()

export function resetDb(): void {
  const fresh = baseWorld()
  for (const key of Object.keys(db)) delete db[key]
  Object.assign(db, fresh)
  for (const seed of seeders) seed(db)
}

/** A token for a demo user, as a sign-in would make it. */
export function issueToken(userId: number): string {
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}
