import { checkFailures, type FailureScreen } from './failureChecks'

// Each home-area screen whose load says when it failed, with the path its first load asks.
const screens: FailureScreen[] = [
  { name: 'the followed circles', hash: 'pages/index/laoNianSheJiao/List', path: '/circle/getMyAttentionCircle', loaded: '.circles__strip' },
]

checkFailures('home screens that fail to load', screens)
