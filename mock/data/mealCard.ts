/*
 * Keeps the demo meal cards with their transactions, newest first, and credits a card when a
 * top-up order (type 11) is paid. Card balances are in cents, while transaction amounts and
 * post-balances are in whole currency units.
 */
import { addSeed, type Db } from '../db'
import { dateTimeText } from './account'
import type { CardTransaction } from '@/api/mealCard'
import { defineOrderKind, listCodes } from './order'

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
  // Works backwards from the current balance, undoing each transaction to reach the one before it.
  // The newest, a top-up of 100, shows 300; undoing it leaves 200 for the next older entry.
  for (const t of transactions) {
    t.postBalance = running / 100
    running += t.transactionType === 1 ? -Math.round(Number(t.amount) * 100) : Math.round(Number(t.amount) * 100)
  }
  db.mealCards = [{ userId: 10001, id: 501, balanceCents: 30000, cardNo: '6200 1000 0501', transactions }] satisfies DemoCard[]
})

// A paid top-up lands on the card it was made for.
defineOrderKind(11, {
  ...listCodes(6),
  onPaid(o, db) {
    const card = cardTable(db).find((c) => c.id === Number(o.detail.cardId) && c.userId === o.userId)
    if (!card) return
    // Must run before the new transaction is built, since its postBalance reads the updated
    // balance.
    card.balanceCents += o.amountCents
    card.transactions.unshift({ operationTypeDisplayText: '充值', transactionTime: dateTimeText(), transactionType: 1, amount: o.amountCents / 100, postBalance: card.balanceCents / 100 })
  },
})
