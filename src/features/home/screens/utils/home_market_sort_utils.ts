import { IndiaTime } from '@/core/services/india_time'
import { type MarketRecord, MarketRecordReader } from './market_record'

interface SortableGame {
  record: Record<string, unknown>
  index: number
  opensAt: Date | null
}

/** Present instants ascend; a missing one sorts after every present one. */
function compareDateTime(a: Date | null, b: Date | null): number {
  if (a === null) return b === null ? 0 : 1
  if (b === null) return -1
  return a.getTime() - b.getTime()
}

// The input index breaks ties, so the order is total and never depends on the sort's stability.
function compareSortableGames(a: SortableGame, b: SortableGame): number {
  return compareDateTime(a.opensAt, b.opensAt) || a.index - b.index
}

/** Copies of the markets in home order: by open instant (`open_time`, else `time`), then input order. */
function sortForHomeDisplay(records: readonly MarketRecord[]): readonly MarketRecord[] {
  const sortable = records.map<SortableGame>((record, index) => ({
    record: { ...record },
    index,
    opensAt: IndiaTime.parse(MarketRecordReader.openTimeValue(record, true)),
  }))
  return Object.freeze(sortable.sort(compareSortableGames).map((game) => game.record))
}

export const HomeMarketSortUtils = { sortForHomeDisplay } as const
