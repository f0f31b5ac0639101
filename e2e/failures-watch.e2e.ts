/*
 * Declares the failure tests of the watch screens: binding, the Watch tab, health indicators, call
 * services, contacts and fences. Rows start from a hash or from the tab, and some need a selected
 * watch in storage first. Thirteen rows under five kinds, less the phone book's null answer, give
 * 64 tests.
 */
import { checkFailures, type FailureScreen } from './failureChecks'
import { activePage, expect } from './helpers'

/**
 * This and the helper below must stay above the table, which uses both while it is being built.
 */
const IMEI = '860000000000101'
const indicator = (route: string) => `pages/bracelet/HealthData/HealthIndicators/${route}?imei=${IMEI}`

/**
 * Pages that make two requests have two rows, such as the purchase page with its offer and its
 * watches; both wait for the same pay button, which must return whichever request failed.
 */
const screens: FailureScreen[] = [
  { name: 'the watch list', hash: 'pages/bracelet/Bindbracelet/list', path: '/bracelet/list', loaded: '[data-bracelet="501"]' },
  { name: 'the wearer form', hash: 'pages/bracelet/Bindbracelet/EditBracletMsg?type=edit&seniorId=3001', path: '/senior/get', loaded: '.wearer-form__save' },
  { name: 'the Watch tab models', tab: '手表', path: '/watch/model/list/all', loaded: '[data-marker-id="3001"]' },
  { name: 'the Watch tab details', tab: '手表', path: '/bracelet/get/details', loaded: '[data-marker-id="3001"]' },
  { name: 'the heart-rate page', hash: indicator('heartRate'), storage: { BraceletId: '501' }, path: '/health/healthListTo', loaded: '[data-test="latest"]' },
  { name: 'the blood-pressure page', hash: indicator('bloodPressure'), path: '/health/healthListTo', loaded: '[data-test="latest"]' },
  { name: 'the sleep page', hash: indicator('sleep'), path: '/sleep/getChartData', loaded: '[data-test="score"]' },
  { name: 'the call-service purchase offer', hash: 'pages/bracelet/callService/buyCallServiceDetail?data=call_svc', path: '/device/watchSvc/getByServiceKey', loaded: '.pay-bar__pay' },
  { name: 'the call-service purchase watches', hash: 'pages/bracelet/callService/buyCallServiceDetail?data=call_svc', path: '/bracelet/list', loaded: '.pay-bar__pay' },
  { name: 'the watch services', hash: 'pages/bracelet/callService/serveList?id=501', path: '/device/watchSvcSub/getByServiceKey', loaded: '.serve-list__item, .serve-list__empty' },
  {
    name: 'the phone book',
    tab: '手表',
    path: '/watch/contacts/list',
    loaded: '.contacts__row',
    // An answer without a list leaves the book as it was: no failure to show.
    notFailures: ['nullData'],
    // The fault is stored before launch here, as the row has no steps, but it names the contacts
    // path, so the tab and the settings page should still load and can be tapped through.
    via: async (page) => {
      // The wearer's name shows that the tab has its watch before the tap on to the settings.
      await expect(activePage(page).locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible()
      await activePage(page).getByText('更多', { exact: true }).click()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/bracelet/setting/index')
      await activePage(page).getByText('通讯录', { exact: true }).click()
      // checkFailures takes the active page right after via returns, so the route has to have
      // changed by then.
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/bracelet/setting/watchContact/watchContact')
    },
  },
  { name: 'the heart-health page', hash: indicator('Hearthealth'), storage: { BraceletId: '501' }, path: '/health/getHeartHealthData', loaded: '.heart-health__body' },
  { name: 'the fences', hash: `pages/bracelet/fence/list?imei=${IMEI}`, path: '/measureImmediately/findFence', loaded: '[data-fence]' },
]

checkFailures('a failed load of a watch screen says so and recovers', screens)
