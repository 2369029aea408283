import { useEffect, useRef } from 'react'

/** False once the component has left the screen; awaited steps check it before touching state. */
export function useMounted() {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
