/*
 * Drives the navigator through its rendered view and checks the stack by route names and visible
 * text. The stack lives in the module and outlasts a test, so each test begins with `start`, which
 * replaces the whole history. Once the view is rendered, calls that change the stack run inside
 * `act`, so the pages are up to date before they are queried.
 */
import { act, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { AppNavigator, useBackGuard, useRouteArgs } from './app_navigator'
import { NavigatorView } from './navigator_view'

function Named(props: { name: string }) {
  const args = useRouteArgs()
  return (
    <p>
      page {props.name} {JSON.stringify(args ?? null)}
    </p>
  )
}

/**
 * Null is how a builder reports an unknown name; '/nowhere' stands for that case.
 */
const build = (name: string) => (name === '/nowhere' ? null : <Named name={name} />)

function start(first = <Named name="/" />) {
  AppNavigator.start(build, first)
  render(<NavigatorView />)
}

describe('AppNavigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    start()
    let pushed: Promise<unknown> = Promise.resolve()
    // The promise is stored but not returned to `act`, which would treat it as asynchronous work,
    // and it resolves only once the page is popped.
    act(() => void (pushed = AppNavigator.push('/a', { id: 1 })))
    expect(screen.getByText('page /a {"id":1}')).toBeVisible()
    act(() => void AppNavigator.pop('chosen'))
    await expect(pushed).resolves.toBe('chosen')
    expect(screen.getByText('page / null')).toBeVisible()
  })

  it('replaces the top page and clears the history', () => {
    start()
    act(() => {
      void AppNavigator.push('/a')
      void AppNavigator.replace('/b')
    })
    expect(AppNavigator.routeNames()).toEqual(['/', '/b'])
    act(() => {
      void AppNavigator.push('/c')
      void AppNavigator.pushAndClear('/home')
    })
    expect(AppNavigator.routeNames()).toEqual(['/home'])
    expect(AppNavigator.canPop()).toBe(false)
    expect(AppNavigator.pop()).toBe(false)
  })

  it('ignores a name no table knows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    start()
    // Awaiting the push is possible here because an unknown name resolves at once with undefined
    // and opens nothing.
    await act(() => AppNavigator.push('/nowhere'))
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })

  it('lets a page refuse the back action but not a plain pop', () => {
    function Stubborn() {
      const [asked, setAsked] = useState(0)
      useBackGuard(() => {
        setAsked((n) => n + 1)
        return false
      })
      return <p>asked {asked}</p>
    }
    start()
    act(() => void AppNavigator.pushScreen(<Stubborn />))
    act(() => void AppNavigator.handleBack())
    expect(screen.getByText('asked 1')).toBeVisible()
    expect(AppNavigator.routeNames()).toHaveLength(2)
    // A plain `pop` skips the guards, so the page that has just refused is removed.
    act(() => void AppNavigator.pop())
    expect(AppNavigator.routeNames()).toHaveLength(1)
  })

  it('counts a refusal on the first page as an answer, so the app is not left', () => {
    let refuse = true
    function FirstPage() {
      // The guard reads `refuse` each time it is asked, so changing the variable takes effect
      // without a new render.
      useBackGuard(() => !refuse)
      return <p>first</p>
    }
    start(<FirstPage />)
    expect(AppNavigator.handleBack()).toBe(true)
    refuse = false
    // The guard now allows leaving, but `pop` never removes the last page, so nothing answers and
    // the result is false.
    expect(AppNavigator.handleBack()).toBe(false)
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })

  it('asks back interceptors (an open dialog) before the page', () => {
    start()
    act(() => void AppNavigator.push('/a'))
    const remove = AppNavigator.addBackInterceptor(() => true)
    act(() => void AppNavigator.handleBack())
    expect(AppNavigator.routeNames()).toEqual(['/', '/a'])
    // Interceptors sit in a module-wide list, and this one answers every back action until it is
    // removed.
    remove()
    act(() => void AppNavigator.handleBack())
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })

  it('keeps covered pages mounted with their state and timers', () => {
    // The fake clock must be in place before the page mounts, since its effect sets the interval
    // then.
    vi.useFakeTimers()
    function Ticker() {
      const [ticks, setTicks] = useState(0)
      useEffect(() => {
        const id = setInterval(() => setTicks((n) => n + 1), 1000)
        return () => clearInterval(id)
      }, [])
      return <p>ticks {ticks}</p>
    }
    start(<Ticker />)
    act(() => void AppNavigator.push('/a'))
    act(() => void vi.advanceTimersByTime(3000))
    // Three intervals of 1000 ms ran while the page was covered: it is still in the document, only
    // hidden.
    expect(screen.getByText('ticks 3')).not.toBeVisible()
    act(() => void AppNavigator.pop())
    expect(screen.getByText('ticks 3')).toBeVisible()
    vi.useRealTimers()
  })
})
