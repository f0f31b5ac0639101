/*
 * Pairs of input and output for inlineMarkup: listed inline tags keep their permitted styles,
 * other tags and attributes go but the text stays, and an open tag gets closed.
 */
import { describe, expect, it } from 'vitest'
import { inlineMarkup } from './markup'

describe('shop name markup', () => {
  it.each([
    ['幸福<span style="color:#FF8830">食堂</span>', '幸福<span style="color:#FF8830">食堂</span>'],
    ['<img src=x onerror="alert(1)">食堂', '食堂'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<span onclick="x()" style="color:red;position:fixed">红</span>', '<span style="color:red">红</span>'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['<b>粗', '<b>粗</b>'],
    ['a &lt;img src=x&gt; b', 'a &#60;img src=x&#62; b'],
  ])('%s', (input, output) => {
    expect(inlineMarkup(input)).toBe(output)
  })
})
