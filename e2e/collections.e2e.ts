/*
 * Takes the collections page through its paging, its groups and the removal of an entry. One
 * locator for the entries serves all the groups, because it is resolved anew at each check, and
 * the expected counts tell which group is showing.
 */
import { test, expect, launch, activePage, expectToast, signedIn } from './helpers'

test('my collections open on the goods, page on, switch groups and cancel a collection', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/my/completeCollection' })

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/my/completeCollection')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('我的收藏')
  await expect(list.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true')
  const entries = list.locator('.collections__entry')
  await expect(entries).toHaveCount(10)

  // Bringing the last entry into view makes the list fetch its next page: 10 entries become 12,
  // and the closing text marks the end.
  await entries.last().scrollIntoViewIfNeeded()
  await expect(entries).toHaveCount(12)
  await expect(list.getByText('暂时没有更多收藏啦~')).toBeVisible()

  await list.getByRole('tab', { name: '店铺' }).click()
  await expect(entries).toHaveCount(4)
  // Filtered from the live entries, so after the removal it matches nothing, while the group drops
  // from 4 to 3.
  const nursingHome = entries.filter({ hasText: '夕阳红养老中心' })
  await nursingHome.getByRole('button', { name: '取消收藏' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否要取消收藏?')
  await dialog.getByText('确认').click()
  await expectToast(page, '取消成功')
  await expect(entries).toHaveCount(3)
  await expect(nursingHome).toHaveCount(0)

  await list.getByRole('tab', { name: '文章' }).click()
  await entries.filter({ hasText: '千岛湖两日康养游' }).click()
  await expectToast(page, '此商品已失效')
  // An article that is no longer available gives a toast and leaves the user on the collections
  // page.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/my/completeCollection')
})
