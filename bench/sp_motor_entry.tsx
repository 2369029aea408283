/*
 * Hands the SP motor screen to the bench harness with fixed props; its empty `allowedTypes` names
 * no session.
 */
import { SpMotorScreen } from '@/features/home/screens/sp_motor_screen'
import { startBench } from './bench_harness'

// The SP motor screen for sp_motor_bench.mjs.
const args = {
  gameId: 'bench-market',
  gameName: 'Kalyan Morning',
  methodId: 'sp-motor',
  methodName: 'SP Motor',
  marketCategory: 'normal',
  allowedTypes: [],
}

startBench(<SpMotorScreen {...args} />)
