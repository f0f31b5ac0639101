/*
 * Describes share posters as plain data, a size plus an ordered list of paint operations, and runs
 * the flow that turns one into a picture. Both poster builders lay out their own upper part and
 * end with the same block from `tail`, so a change there shows on every poster. `useSharePoster`
 * gets a function instead of a finished layout, paints what it returns at that moment, and reports
 * through three refs that the page's menu and sheet can bind to.
 */
import { ref } from 'vue'
import { resolveCssVars } from '@/platform/cssVars'
import { paintPoster, type PaintOp, type PosterLayout } from '@/platform/painter'
import { hideLoading, showLoading } from '@/platform/ui'
import { staticUrl } from '@/static'
import { formatTime, formatTimeDay } from '@/utils/dates'
import { Toast } from '@/utils/Mixins'

/**
 * Shared width of all posters. The blocks below keep a margin of 40 on both sides: 40 + 542 + 40 =
 * 622.
 */
const W = 622

/** The pictures of one poster, by their names under static/bracelet/. */
export interface PosterPictures {
  background: string
  picture: string
  commaUp: string
  commaDown: string
  button: string
}

/**
 * `satisfies` checks every entry for all five pictures yet keeps the exact keys, so a mistyped
 * poster name fails to compile. heartHealth has a background and picture of its own but borrows
 * its commas and button from the XL folder.
 */
export const POSTER_PICTURES = {
  heartRate: { background: 'XL/Share_XL_Bg', picture: 'XL/heart', commaUp: 'XL/CommaUp', commaDown: 'XL/CommaDown', button: 'XL/XL_Share_Btn' },
  bloodPressure: { background: 'XYA/Share_XYA_Bg', picture: 'XYA/bloodpressure', commaUp: 'XYA/CommaUp', commaDown: 'XYA/CommaDown', button: 'XYA/XYa_Share_Btn' },
  temperature: { background: 'TW/Share_TW_Bg', picture: 'TW/temperature', commaUp: 'TW/CommaUp', commaDown: 'TW/CommaDown', button: 'TW/TW_Share_Btn' },
  Bloodoxygen: { background: 'XY/Share_XY_Bg', picture: 'XY/Bloodoxygen', commaUp: 'XY/CommaUp', commaDown: 'XY/CommaDown', button: 'XY/XY_Share_Btn' },
  StepCounting: { background: 'JB/Share_JB_Bg', picture: 'JB/Step', commaUp: 'JB/CommaUp', commaDown: 'JB/CommaDown', button: 'JB/JB_Share_Btn' },
  heartHealth: { background: 'XZJK/MaskXZJK_bg', picture: 'XZJK/MaskXZJK', commaUp: 'XL/CommaUp', commaDown: 'XL/CommaDown', button: 'XL/XL_Share_Btn' },
  sleep: { background: 'SM/Share_SM_Bg', picture: 'SM/sleep', commaUp: 'SM/CommaUp', commaDown: 'SM/CommaDown', button: 'SM/SM_Share_Btn' },
} satisfies Record<string, PosterPictures>

const pic = (name: string) => staticUrl(`static/bracelet/${name}`)

/** "2025-01-05 星期日"; empty without a time. */
export function posterDate(time: string | undefined): string {
  if (!time) return ''
  const day = formatTime(time, '-')
  // When `formatTime` yields nothing, the weekday is dropped as well, so the line is empty instead
  // of holding a lone weekday.
  return day ? `${day} ${formatTimeDay(time, '星期')}` : ''
}

/**
 * The value is printed as it stands, so a unit has to be part of it already, as in '94%'.
 */
export interface PosterFigure {
  value: string | number
  label: string
}

/**
 * Every y is relative to `top`, so the block moves as a whole. Its lowest edge is the QR code's,
 * at `top` + 310 + 150 = `top` + 460, and the poster must be at least that tall. Title and text
 * have a width and line limit because their length depends on the caller.
 */
function tail(p: PosterPictures, top: number, title: string, text: string): PaintOp[] {
  return [
    { type: 'image', src: staticUrl('static/bracelet/Share_TipsBg'), x: 40, y: top, w: 542, h: 280 },
    { type: 'image', src: pic(p.commaUp), x: 70, y: top + 24, w: 40, h: 32 },
    { type: 'text', text: title, x: 70, y: top + 76, size: 30, bold: true, color: 'var(--color-text)', maxWidth: 482, maxLines: 1 },
    { type: 'text', text, x: 70, y: top + 124, size: 24, color: 'var(--color-text-hint)', maxWidth: 482, maxLines: 3, lineHeight: 38 },
    { type: 'image', src: pic(p.commaDown), x: 512, y: top + 228, w: 40, h: 32 },
    { type: 'image', src: staticUrl('static/bracelet/QRVO_WXGZH_qrcode'), x: 40, y: top + 310, w: 150, h: 150 },
    { type: 'text', text: 'Qiravo医养一站式养老平台', x: 214, y: top + 320, size: 28, bold: true, color: 'var(--color-text)' },
    { type: 'text', text: '养老无忧，让养老更安心。', x: 214, y: top + 366, size: 24, color: 'var(--color-text-tertiary)' },
    { type: 'image', src: pic(p.button), x: 214, y: top + 406, w: 240, h: 52 },
  ]
}

/** The poster of an indicator page: heading, picture, figures, assessment, footer. */
export function indicatorPoster(opts: {
  pictures: PosterPictures
  name: string
  value: string | number
  unit: string
  theme: string
  time?: string
  figures: PosterFigure[]
  title?: string
  text?: string
}): PosterLayout {
  const p = opts.pictures
  // Splits the 542 units between the margins evenly. Two figures get 271 each and are centred at
  // 40 + 135.5 = 175.5 and 446.5. The lower bound of 1 keeps the width finite for an empty list.
  const column = 542 / Math.max(1, opts.figures.length)
  // Absent time, title or text becomes an empty string and its operation stays in the list, so the
  // order and number of texts depend only on how many figures there are.
  return {
    width: W,
    height: 940,
    ops: [
      { type: 'image', src: pic(p.background), x: 0, y: 0, w: W, h: 940 },
      { type: 'text', text: opts.name, x: 40, y: 50, size: 36, bold: true, color: 'var(--color-text)' },
      { type: 'text', text: `${opts.value}${opts.unit}`, x: 40, y: 110, size: 52, bold: true, color: opts.theme },
      { type: 'text', text: posterDate(opts.time), x: 40, y: 180, size: 24, color: 'var(--color-text-hint)' },
      { type: 'image', src: pic(p.picture), x: 430, y: 40, w: 150, h: 150 },
      ...opts.figures.flatMap((f, i): PaintOp[] => [
        { type: 'text', text: String(f.value), x: 40 + column * (i + 0.5), y: 250, size: 36, bold: true, color: 'var(--color-text)', align: 'center' },
        { type: 'text', text: f.label, x: 40 + column * (i + 0.5), y: 300, size: 24, color: 'var(--color-text-hint)', align: 'center' },
      ]),
      ...tail(p, 370, opts.title ?? '', opts.text ?? ''),
    ],
  }
}

/** The heart-health and sleep posters: a heading row of texts with the picture at the right, no figures. */
export function headingPoster(opts: {
  pictures: PosterPictures
  height: number
  name: string
  result: string
  theme: string
  /**
   * Printed unchanged, unlike the `time` of an indicator poster, which goes through `posterDate`.
   */
  dateLine: string
  title?: string
  text?: string
}): PosterLayout {
  const p = opts.pictures
  // The closing block hangs from the bottom edge, at `height` - 570. A height of 940 puts it at
  // 370, the same place as on an indicator poster; a taller one widens the gap under the heading.
  return {
    width: W,
    height: opts.height,
    ops: [
      { type: 'image', src: pic(p.background), x: 0, y: 0, w: W, h: opts.height },
      { type: 'text', text: opts.name, x: 40, y: 50, size: 36, bold: true, color: 'var(--color-text)' },
      { type: 'text', text: opts.result, x: 40, y: 106, size: 40, bold: true, color: opts.theme, maxWidth: 360, maxLines: 2, lineHeight: 52 },
      { type: 'text', text: opts.dateLine, x: 40, y: 216, size: 24, color: 'var(--color-text-hint)' },
      { type: 'image', src: pic(p.picture), x: 430, y: 50, w: 150, h: 150 },
      ...tail(p, opts.height - 570, opts.title ?? '', opts.text ?? ''),
    ],
  }
}

/** The share menu, the poster and the sheet of one page. */
export function useSharePoster(layout: () => PosterLayout) {
  // Set only to false in here, after a poster succeeds; opening the menu is left to whoever holds
  // the ref. `ShareShow` is the reverse: opened here, closed by its holder.
  const MenuShow = ref(false)
  const ShareShow = ref(false)
  const PosterImg = ref('')

  // The menu, sheet and picture refs change only after painting has succeeded, so a failure leaves
  // the menu open for another try. An exception thrown by `layout` itself is caught too and ends
  // in the same toast.
  async function ShareShowOpen() {
    showLoading({ title: '生成中，请稍后', mask: true })
    try {
      // `layout()` runs on every opening and so picks up the page's current data. Colours written
      // as `var(--…)` are resolved first, so that the painter receives concrete values.
      const { tempFilePath } = await paintPoster({ layout: resolveCssVars(layout()), fileType: 'png', quality: 1 })
      hideLoading()
      // No await separates these three assignments, so Vue renders them together and the sheet
      // does not appear with the previous picture.
      ShareShow.value = true
      MenuShow.value = false
      PosterImg.value = tempFilePath
    } catch {
      Toast('生成分享图失败,请稍后重试')
      hideLoading()
    }
  }

  return { MenuShow, ShareShow, PosterImg, ShareShowOpen }
}
