/*
 * Guards the palette by reading source files as text, with no page mounted. `codeFiles` gathers
 * the code under `src`, and two tests search it for colours written outside the theme. The last
 * test looks up pairs of theme variables and computes their contrast.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '../src')
const THEME = 'styles/theme.css'
const theme = readFileSync(join(SRC, THEME), 'utf8')

function variable(name: string): string {
  // The colon after the name keeps `color-accent` from matching `--color-accent-strong`. Only a
  // six-digit hex value is accepted, as `luminance` cuts the string at fixed places; the first
  // match wins.
  const m = theme.match(new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i'))
  if (!m) throw new Error(`--${name} is not a hex colour in the theme`)
  return m[1]
}

function luminance(hex: string): number {
  // Pairs of digits start at 1, 3 and 5, past the `#`. Each channel is scaled to 0 to 1 and made
  // linear before weighting, so white gives 1 and black 0.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order doesn't matter: black and white give
  // 1.05 / 0.05 = 21, equal colours 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

function codeFiles(dir: string): string[] {
  // Folders named `static` are skipped at every depth.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' ? [] : codeFiles(path)
    return /\.(vue|ts|css)$/.test(name) ? [path] : []
  })
}

describe('theme', () => {
  it('is the only place the accent colour is written', () => {
    const accent = variable('color-accent')
    const elsewhere = codeFiles(SRC)
      .filter((path) => relative(SRC, path) !== THEME)
      .filter((path) => readFileSync(path, 'utf8').toLowerCase().includes(accent.toLowerCase()))
      .map((path) => relative(SRC, path))
    expect(elsewhere).toEqual([])
  })

  it('is the only place a colour is written: every .vue file takes its colours from it', () => {
    // Without the `g` flag, `test` keeps no position between lines.
    const colour = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i
    const typed = codeFiles(SRC)
      .filter((path) => path.endsWith('.vue'))
      .flatMap((path) =>
        readFileSync(path, 'utf8')
          .split('\n')
          .map((line, i) => [line, i] as const)
          .filter(([line]) => colour.test(line))
          .map(([line, i]) => `${relative(SRC, path)}:${i + 1}: ${line.trim()}`),
      )
    expect(typed).toEqual([])
  })

  it.each([
    ['color-accent-strong', 'color-surface'],
    ['color-accent-strong', 'color-background'],
    ['color-accent-strong', 'color-accent-soft'],
    ['color-text-inverse', 'color-accent-strong'],
    ['color-text-muted', 'color-surface'],
    ['color-text-muted', 'color-background'],
    ['color-text-secondary', 'color-background'],
    ['color-danger', 'color-surface'],
  ])('--%s on --%s reads at 4.5:1 or more', (text, ground) => {
    expect(contrast(variable(text), variable(ground))).toBeGreaterThanOrEqual(4.5)
  })
})
