import { addSeed, type Db } from '../db'
import { dateTimeText } from './account'
import type { CardTransaction } from '@/api/mealCard'

export interface DemoCard {
  userId: number
  id: number
  balanceCents: number
  cardNo: string
  transactions: CardTransaction[]
}

export function cardTable(db: Db): DemoCard[] {
  return db.mealCards as DemoCard[]
}

addSeed((db) => {
  const transactions: CardTransaction[] = []
  let balance = 30000
  for (let i = 0; i < 45; i++) {
    const credit = i % 5 === 0
    const amount = credit ? 10000 : 1250
    balance += credit ? -amount : amount
    transactions.push({
      operationTypeDisplayText: credit ? '充值' : '食堂消费',
      transactionTime: dateTimeText(new Date(Date.now() - i * 6 * 3600000)),
      transactionType: credit ? 1 : 2,
      amount: amount / 100,
      postBalance: 0,
    })
  }
  let running = 30000
  for (const t of transactions) {
    t.postBalance = running / 100
    running += t.transactionType === 1 ? -Math.round(Number(t.amount) * 100) : Math.round(Number(t.amount) * 100)
  }
  db.mealCards = [{ userId: 10001, id: 501, balanceCents: 30000, cardNo: '6200 1000 0501', transactions }] satisfies DemoCard[]
})
