/*
 * Checks the two text colour helpers against dark, light, short, alpha-carrying and unreadable
 * backgrounds, and on both sides of the brightness threshold.
 */
import { AppColors } from './app_colors'

describe('AppColors', () => {
  it.each([
    ['#000000', AppColors.cream],
    ['#050505', AppColors.cream],
    ['#15110A', AppColors.cream],
    ['#808080', AppColors.cream],
    ['#FFFFFF', AppColors.gold],
    ['#fff', AppColors.gold],
    ['#F4B34B', AppColors.gold],
    ['#000000ff', AppColors.cream],
    ['not a colour', AppColors.cream],
  ])('textFor(%s) is %s', (background, expected) => {
    expect(AppColors.textFor(background)).toBe(expected)
  })

  it('just below and above the brightness threshold', () => {
    // (L + 0.05)^2 = 0.15 at L ~ 0.337, which grey #9C9C9C (L ~ 0.332) stays under.
    expect(AppColors.textFor('#9C9C9C')).toBe(AppColors.cream)
    // Grey #9E9E9E has L ~ 0.342, and (0.342 + 0.05)^2 ~ 0.154 is above 0.15, so it counts as
    // light and gets gold.
    expect(AppColors.textFor('#9E9E9E')).toBe(AppColors.gold)
  })

  it.each(['#000000', '#FFFFFF', '#FF6F86'])('mutedTextFor(%s) is muted', (background) => {
    expect(AppColors.mutedTextFor(background)).toBe('#D7C7AA')
  })
})
