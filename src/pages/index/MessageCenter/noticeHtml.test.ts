/*
 * Checks the rewriting of picture tags in notice HTML by comparing exact strings, for tags with
 * and without a style.
 */
import { describe, expect, it } from 'vitest'
import { widenPictures } from './noticeHtml'

describe('notice pictures span the width', () => {
  // Quotes and case count in the expected text: an added style uses single quotes, while an
  // extended one is written back in lower case with double quotes.
  it.each([
    ['no style: one is added after the tag name', '<p><img src="a.png"></p>', `<p><img style='width:100%;height:100%;' src="a.png"></p>`],
    ['any case of the tag', '<IMG src="a.png"/>', `<IMG style='width:100%;height:100%;' src="a.png"/>`],
    ['double-quoted style: appended', '<img src="a.png" style="border:1px">', '<img src="a.png" style="border:1px; width:100%; height:100%;">'],
    ['STYLE in capitals counts', '<img STYLE="margin:0" src="a.png">', '<img style="margin:0; width:100%; height:100%;" src="a.png">'],
    ['single-quoted style: kept as it is', `<img style='width:20px' src="a.png">`, `<img style='width:20px' src="a.png">`],
    ['no pictures: unchanged', '<p>只有<b>文字</b></p>', '<p>只有<b>文字</b></p>'],
  ])('%s', (_name, input, output) => {
    expect(widenPictures(input)).toBe(output)
  })

  // Two pictures under different rules show that replacing does not stop at the first match.
  it('rewrites every picture of the text, each by its own rule', () => {
    expect(widenPictures('<img src="1"><p>x</p><img style="a:b" src="2">')).toBe(
      `<img style='width:100%;height:100%;' src="1"><p>x</p><img style="a:b; width:100%; height:100%;" src="2">`,
    )
  })
})
