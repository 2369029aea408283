/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { AppTheme } from './app_theme'

// Read from disk: the test runner hands stylesheets to code as empty modules.
const css = readFileSync(`${import.meta.dirname}/app_theme.css`, 'utf8')

/**
 * Reads the first `:root` block only, up to its first closing brace. A variable declared twice
 * keeps its last value, as it would in CSS; without such a block the result is empty.
 */
function rootVariables(source: string): Record<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(source)?.[1] ?? ''
  const found: Record<string, string> = {}
  for (const [, name, value] of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    if (name !== undefined && value !== undefined) found[name] = value.trim()
  }
  return found
}

/**
 * Lets the stylesheet differ in letter case and line breaks: "#F4B34B" and "#f4b34b" compare as
 * equal.
 */
const normal = (value: string) => value.toLowerCase().replace(/\s+/g, ' ')

describe('AppTheme', () => {
  it('the stylesheet declares exactly the variables and values the code holds', () => {
    const declared = rootVariables(css)
    // Comparing the sorted names catches a variable that is missing on either side, whatever the
    // order of declaration.
    expect(Object.keys(declared).sort()).toEqual(Object.keys(AppTheme.cssVariables).sort())
    for (const [name, value] of Object.entries(AppTheme.cssVariables)) {
      // The name is part of both strings so that a failure shows which variable differs.
      expect(`${name}: ${normal(declared[name] ?? '')}`).toBe(`${name}: ${normal(value)}`)
    }
  })

  it('holds the palette of the dark theme', () => {
    const { colorScheme, pageBackground } = AppTheme.darkTheme
    expect(pageBackground).toBe('#050505')
    expect(colorScheme).toMatchObject({
      primary: '#F4B34B',
      onPrimary: '#000000',
      secondary: '#E08F24',
      error: '#FF6F86',
      onSurface: '#F8F6F0',
      background: '#121212',
    })
    expect(AppTheme.withAlpha('#F4B34B', 22)).toBe('rgba(244, 179, 75, 0.22)')
  })
})
