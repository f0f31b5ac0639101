import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import { takesAnswers } from '../../test/answers'
import { userCardGetCardInfoApi, userCardPageCurrentUserTxApi } from './mealCard'

describe('meal-card answers held against their field tables', () => {
  // An empty answer means the user has no card, which the card page shows as such rather than as a failed load.
  it.each([null, '', {}])('reads %o as no card', async (data) => {
    signedInAs(10001)
    server.use(http.get(api('/cm/userCard/getCardInfo'), () => ok(data)))
    await expect(userCardGetCardInfoApi()).resolves.toBeNull()
  })

  takesAnswers([
    ['the card', 'get', '/cm/userCard/getCardInfo', userCardGetCardInfoApi, [{ id: 501, balance: '0.00', cardNo: '' }]],
    ['transactions', 'post', '/cm/userCard/pageCurrentUserTx', () => userCardPageCurrentUserTxApi({ currentPage: 1, pageSize: 20 }), [
      { records: [{ transactionType: '1', amount: '12.50', postBalance: null, operationTypeDisplayText: '' }], total: 1 },
    ]],
  ])
})
