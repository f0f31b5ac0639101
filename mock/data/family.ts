/*
 * Seeds two family members of user 10001 and gives typed access to the table holding them and its
 * id counter.
 */
import { addSeed, type Db } from '../db'

export interface DemoFamilyMember {
  id: number
  userId: number
  headPortrait: string
  name: string
  idCard: string
  gender: number
  height: string
  weight: string
  birthday: string
}
export interface FamilyTables {
  members: DemoFamilyMember[]
  /**
   * The next unused member id; seeded at 3 because 1 and 2 are taken.
   */
  nextId: number
}
export const familyTables = (db: Db) => db.family as FamilyTables

addSeed((db) => {
  const members: DemoFamilyMember[] = [
    { id: 1, userId: 10001, headPortrait: '', name: '王建国', idCard: '330106194805123214', gender: 1, height: '170', weight: '65', birthday: '1948-05-12' },
    { id: 2, userId: 10001, headPortrait: '', name: '李秀英', idCard: '330106195102083229', gender: 0, height: '158', weight: '52', birthday: '1951-02-08' },
  ]
  db.family = { members, nextId: 3 } satisfies FamilyTables
})
