import { describe, expect, it } from 'vitest'
import { literalMarkup } from './markup'

// Sanitizing itself (attributes, styles) is proven in the browser journey: DOMPurify does not
// sanitize under happy-dom. Here: which tags stay markup and which become their own text.
const shown = (markup: string) => {
  const el = document.createElement('div')
  el.innerHTML = literalMarkup(markup)
  return { text: el.textContent, tags: Array.from(el.querySelectorAll('*')).map((e) => e.localName) }
}

describe('shop name markup', () => {
  it.each([
    ['幸福<span style="color:#FF8830">食堂</span>', '幸福食堂', ['span']],
    ['<img src="x" onerror="alert(1)">食堂', '<img src="x" onerror="alert(1)">食堂', []],
    ['<a href="javascript:alert(1)">点我</a>', '<a href="javascript:alert(1)">点我</a>', []],
    ['<script>alert(1)</script>', '<script>alert(1)</script>', []],
    ['<b>粗<iframe src="x"></iframe></b>', '粗<iframe src="x"></iframe>', ['b']],
    ['a &lt;img src=x&gt; b', 'a <img src=x> b', []],
  ])('%s shows %s', (input, text, tags) => {
    expect(shown(input)).toEqual({ text, tags })
  })
})
