/*
 * Hands the single digit screen to the bench harness with fixed props that allow both the open and
 * close sessions.
 */
import { SingleDigitScreen } from '@/features/home/screens/single_digit_screen'
import { startBench } from './bench_harness'

// The single digit screen for stake_tick.mjs.
const args = {
  gameId: 'bench-market',
  gameName: 'Kalyan Morning',
  methodId: 'single-digit',
  methodName: 'Single Digit',
  marketCategory: 'normal',
  allowedTypes: ['open', 'close'],
}

startBench(<SingleDigitScreen {...args} />)
