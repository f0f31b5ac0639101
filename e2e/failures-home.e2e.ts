import { checkFailures, type FailureScreen } from './failureChecks'
import { activePage, expect } from './helpers'

// Each home-area screen whose load says when it failed, with the path its first load asks.
const screens: FailureScreen[] = [
  { name: 'the followed circles', hash: 'pages/index/laoNianSheJiao/List', path: '/circle/getMyAttentionCircle', loaded: '.circles__strip' },
  {
    name: 'the circle square',
    hash: 'pages/index/laoNianSheJiao/List',
    path: '/circle/listCircle',
    loaded: '.circles__row',
    via: (page) => activePage(page).getByRole('tab', { name: '圈子广场' }).click(),
    frame: (page) => [page.getByRole('tab', { name: '我的圈子' }), page.getByRole('button', { name: '首页' })],
  },
  {
    name: 'the symptom search',
    hash: 'pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsSearch',
    path: '/symptom/listByLikeNameOrAlias',
    loaded: '.baike-search__row',
    via: async (page) => {
      const box = activePage(page).getByRole('searchbox')
      // The box takes the focus once its page stands; typing before that would be lost.
      await expect(box).toBeFocused()
      await box.fill('头')
    },
    frame: (page) => [page.locator('.van-nav-bar__title', { hasText: '病症百科' }), page.locator('.van-nav-bar__left .van-icon-arrow-left'), page.getByRole('searchbox')],
  },
]

checkFailures('home screens that fail to load', screens)
