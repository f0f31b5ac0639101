/*
 * Checks how pictures are traced from built code to written files. First `picturesNamed` is tried
 * on bare strings, then `filesOfPages` walks a small hand-made bundle from a page's chunk through
 * its imports and gathers scripts, styles and pictures.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { filesOfPages, picturesNamed } from '../build/pageFiles'

describe('pictures named in code', () => {
  it.each([
    ['a call with quotes', `s('static/bracelet/fence.png')`, ['bracelet/fence']],
    ['a leading slash and back quotes', 'x=`/static/XL/heart.svg`', ['XL/heart']],
    ['a name with parentheses', `"static/app/011(1).jpg"`, ['app/011(1)']],
    ['the same picture twice', `"static/a.png","static/a.png"`, ['a']],
    ['a name built at run time', '`static/bracelet/Electricity_${n}.png`', []],
    ['another folder', `"/assets/fence-x.png","https://oss/static/a.png"`, []],
  ])('%s', (_, code, names) => {
    // A name comes back without `static/` and its extension, so `static/XL/heart.svg` gives
    // `XL/heart`.
    expect(picturesNamed(code)).toEqual(names)
  })
})

describe('what pages load with them', () => {
  const chunk = (fileName: string, facade: string | null, code: string, imports: string[] = [], css: string[] = []) =>
    ({ type: 'chunk', fileName, facadeModuleId: facade, code, imports, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rolldown.OutputChunk
  const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, originalFileNames: [source] }) as unknown as Rolldown.OutputAsset
  // `a.png` comes from `a.svg`, so the match can't depend on the extension, and `b.png` has an
  // absolute source path where the others are relative. Nothing links `tab.js` to `other.js`, so
  // `d.png` must stay out.
  const bundle: Rolldown.OutputBundle = {
    'tab.js': chunk('tab.js', '/app/src/pages/tab.vue', `u("static/a.png")`, ['shared.js', 'first.js'], ['tab.css']),
    'shared.js': chunk('shared.js', null, `u("static/deep/b.png")`, [], ['shared.css']),
    'first.js': chunk('first.js', null, `u("static/c.png")`),
    'other.js': chunk('other.js', '/app/src/pages/other.vue', `u("static/d.png")`),
    'a.png': asset('assets/a-1.png', 'src/static/a.svg'),
    'b.png': asset('assets/b-1.png', '/app/src/static/deep/b.png'),
    'c.png': asset('assets/c-1.png', 'src/static/c.png'),
    'd.png': asset('assets/d-1.png', 'src/static/d.png'),
  }

  it('follows the page’s imports, past the first screen’s chunks, and names the files the build wrote', () => {
    const files = filesOfPages(bundle, ['src/pages/tab.vue'], new Set(['first.js']))
    // `toEqual` compares arrays in order. `c.png` is missing because only the skipped `first.js`
    // names it.
    expect(files).toEqual({ scripts: ['shared.js', 'tab.js'], styles: ['shared.css', 'tab.css'], pictures: ['assets/a-1.png', 'assets/b-1.png'] })
  })
})
