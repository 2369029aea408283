import { SinglePanaScreen } from '@/features/home/screens/single_pana_screen'
import { startBench } from './bench_harness'

// The single pana screen, 120 points fields, for single_pana_bench.mjs.
const args = {
  gameId: 'bench-market',
  gameName: 'Kalyan Morning',
  methodId: 'single-pana',
  methodName: 'Single Pana',
  marketCategory: 'normal',
  allowedTypes: [],
}

startBench(<SinglePanaScreen {...args} />)
