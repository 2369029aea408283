/*
 * Checks that a notifier built with `sameFields` skips a write whose fields all match and tells of
 * one that differs.
 */
import { createValueNotifier, sameFields } from './value_notifier'

describe('a notifier compared by fields', () => {
  it('stays silent on a copy with the same values and tells a changed one', () => {
    const shared = { id: 1 }
    const notifier = createValueNotifier({ loading: false, item: shared }, sameFields)
    const told = vi.fn()
    notifier.subscribe(told)

    notifier.set({ ...notifier.get() })
    notifier.set({ loading: false, item: shared })
    expect(told).not.toHaveBeenCalled()

    // A new object under `item` differs by `Object.is`, even with equal contents.
    notifier.set({ loading: false, item: { id: 1 } })
    notifier.set({ loading: true, item: notifier.get().item })
    expect(told).toHaveBeenCalledTimes(2)
  })
})
