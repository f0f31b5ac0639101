/*
 * Opens the service list on answers of chosen size and total, and checks when paging stops and
 * when the end line shows. The two are separate results, so each row states both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { serverTables } from '../../../../mock/data/server'
import { signedInAs } from '../../../../test/helpers'
import { useServiceList } from './useServiceList'

/**
 * Copies one mock service n times under ids 5000, 5001 and so on, so that no two rows share an id.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ...serverTables(db).services[0], serverId: 5000 + i }))

describe('service list end line', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // With pages of 10, 4 rows are fewer than 1 × 10, so the end line shows. Ten of 10 stop by the
  // total alone, and 10 of 25 leave more to fetch.
  it.each([
    ['a short answer ends the list with the end line', 4, 4, true, true],
    ['a full page that covers the total stops the paging without the end line', 10, 10, true, false],
    ['a full page short of the total pages on', 10, 25, false, false],
  ])('%s', async (_, count, total, finished, shortPage) => {
    signedInAs(10001)
    server.use(http.post(api('/customer/server/getServerPage'), () => ok({ records: rows(count), total })))
    const list = useServiceList()
    await list.open('100')
    expect(list.serveList.value).toHaveLength(count)
    expect(list.paged.finished.value).toBe(finished)
    expect(list.shortPage.value).toBe(shortPage)
  })
})
