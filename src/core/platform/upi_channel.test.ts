/*
 * Checks how the UPI channel reads whatever a host answers: it cleans the app list, wraps refusals
 * in one error class and reads a launch result that is no object as an empty map. Each test swaps
 * the host behind `UpiChannel`, by the configurable fake or by the browser class, and then calls
 * the channel's public methods. That host is module-wide state, so it is put back after each test.
 */
import { UpiChannel, UpiHostError } from './upi_channel'
import { installFakeUpiHost } from './upi_channel_fake'
import { TarvoloUpiWeb } from './upi_channel_web'

afterEach(() => UpiChannel.reset())

describe('installed apps', () => {
  it.each<[string, unknown, { packageName: string; label: string | null }[]]>([
    [
      'keeps objects with a package name, in the host order',
      {
        apps: [
          { packageName: ' net.one ', label: 'One' },
          'text',
          { label: 'No package' },
          { packageName: '   ', label: 'Blank' },
          { packageName: 'net.two' },
        ],
      },
      [
        { packageName: 'net.one', label: 'One' },
        { packageName: 'net.two', label: null },
      ],
    ],
    [
      'reads a bare list the same way',
      [{ packageName: 'net.one', label: 'One' }],
      [{ packageName: 'net.one', label: 'One' }],
    ],
    ['reads no answer as none', undefined, []],
    ['reads a wrong shape as none', { apps: 'net.one' }, []],
  ])('%s', async (_name, answer, apps) => {
    installFakeUpiHost({ apps: answer })
    expect(await UpiChannel.getInstalledUpiApps()).toEqual(apps)
  })

  it('turns a host refusal into UpiHostError', async () => {
    // Each call looks at its own flag, so one fake host can refuse both the list and the launch.
    installFakeUpiHost({ appsError: true, launchError: true })
    await expect(UpiChannel.getInstalledUpiApps()).rejects.toBeInstanceOf(UpiHostError)
    await expect(
      UpiChannel.launchUpiPayment({ uri: 'upi://pay', packageName: '' }),
    ).rejects.toBeInstanceOf(UpiHostError)
  })
})

it('passes the link and package on and reads a non-object answer as empty', async () => {
  const host = installFakeUpiHost({ launchResult: null })
  expect(
    await UpiChannel.launchUpiPayment({ uri: 'upi://pay?pa=a@b', packageName: 'net.one' }),
  ).toEqual({})
  // The fake copies the options into `launches` before it answers, so the request is on record
  // whatever the result.
  expect(host.launches).toEqual([{ uri: 'upi://pay?pa=a@b', packageName: 'net.one' }])
})

it('answers in the browser as a phone without any UPI app', async () => {
  UpiChannel.setImplForTests(new TarvoloUpiWeb())
  expect(await UpiChannel.getInstalledUpiApps()).toEqual([])
  expect(await UpiChannel.launchUpiPayment({ uri: 'upi://pay', packageName: '' })).toEqual({
    launched: false,
    status: 'app_not_found',
  })
})
