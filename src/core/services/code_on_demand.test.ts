/*
 * Counts the calls to a mocked fetch to show that loads and preloads share one request, and that a
 * failed request is not kept.
 */
import { codeOnDemand } from './code_on_demand'

describe('codeOnDemand', () => {
  it('fetches once for every load and preload, and keeps what arrived', async () => {
    const fetchCode = vi.fn(() => Promise.resolve({ name: 'drawer' }))
    const code = codeOnDemand(fetchCode)
    expect(code.current).toBeNull()
    code.preload()
    const [a, b] = await Promise.all([code.load(), code.load()])
    expect(a).toBe(b)
    expect(code.current).toBe(a)
    expect(fetchCode).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed fetch, quietly for a preload, so the next load asks again', async () => {
    const fetchCode = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue('flow')
    const code = codeOnDemand(fetchCode)
    code.preload()
    // `preload` calls the fetch at once, so this check passes immediately; the await is what lets
    // the rejection clear the pending promise. Without it, `load` would join the failing fetch and
    // reject.
    await vi.waitFor(() => expect(fetchCode).toHaveBeenCalledTimes(1))
    await expect(code.load()).resolves.toBe('flow')
    expect(fetchCode).toHaveBeenCalledTimes(2)
  })
})
