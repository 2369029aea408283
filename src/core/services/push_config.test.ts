/*
 * Checks which push settings count as complete and how the optional storage bucket is passed on.
 */
import { FirebasePushConfig } from './push_config'

/**
 * A complete set even with an empty bucket, since the bucket is not required; each row overrides
 * one setting.
 */
const full = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: '',
}

describe('FirebasePushConfig', () => {
  it.each<[string, Partial<typeof full>, boolean]>([
    ['all four required settings', {}, true],
    ['a blank API key', { apiKey: '  ' }, false],
    ['no application id', { appId: '' }, false],
    ['no sender id', { messagingSenderId: '' }, false],
    ['no project id', { projectId: '' }, false],
  ])('%s: required config %s', (_name, change, expected) => {
    expect(FirebasePushConfig.hasRequired({ ...full, ...change })).toBe(expected)
  })

  it('leaves the storage bucket out unless it has text', () => {
    // Asks for the key itself, because `toEqual` would also accept a bucket that is present but
    // undefined.
    expect(FirebasePushConfig.optionsOf({ ...full, storageBucket: '  ' })).not.toHaveProperty(
      'storageBucket',
    )
    expect(FirebasePushConfig.optionsOf({ ...full, storageBucket: ' b.app ' })).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'b.app',
    })
  })
})
